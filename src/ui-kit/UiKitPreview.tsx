// Dev-only page that shows every kit component; not routed. It needs a <UiKitHost/> above it.
import { callOutline, keyOutline, logoWhatsapp, personOutline, trashOutline } from 'ionicons/icons';
import { useState } from 'react';
import { showAppBottomSheet } from './AppBottomSheet';
import { AppButton } from './AppButton';
import { AppCard } from './AppCard';
import { AppForm, useAppForm } from './AppForm';
import { AppTextField } from './AppTextField';
import { kitColors } from './colors';
import { showConfirmDialog } from './ConfirmDialog';
import { cardDecoration, verticalGap8 } from './constants';
import { FormValidators, membershipNumberRequired, requiredField } from './formValidators';
import { StarRatingBar } from './StarRatingBar';
import './UiKitPreview.css';
import { VideoPlayerView } from './VideoPlayerView';

/**
 * Holds the state behind all the samples, so each one can be tried with working values. Fields,
 * rating and player are driven by their own state, while buttons, the form check and the dialogs
 * write a line into the shared `last` note. Samples with an empty handler only show a look; the
 * "Disabled" one has no handler at all.
 */
export function UiKitPreview() {
  // The same object goes to `AppForm` around the fields and is asked by the "Validate" button,
  // whose outcome lands in `last` as "valid: " and the result of `validate()`.
  const form = useAppForm();
  // Like the other field states, this is passed down as `value` and set by `onChange`, so the text
  // lives here and not in the field.
  const [member, setMember] = useState('');
  const [pin, setPin] = useState('');
  const [phone, setPhone] = useState('');
  const [reason, setReason] = useState('');
  // Its field is read-only: a tap on it opens the sheet, and `pickRelation` is the one place that
  // sets the text.
  const [relation, setRelation] = useState('');
  // The bar reads this just once, as its starting rating of 3.5. Later values come back from the
  // bar to update the "Rating" text below it, and passing them down again does not reset the
  // stars.
  const [rating, setRating] = useState(3.5);
  // One note for several samples, so each action overwrites the one before. While it is empty the
  // page prints "none".
  const [last, setLast] = useState('');
  // The player is in the page only while this is true. Closing it therefore unmounts it, which
  // runs its cleanup and stops the video, and opening it again starts from a new element.
  const [video, setVideo] = useState(false);
  // Goes straight to the player as `video_url`, without a check or a submit step. As the player
  // loads whenever its address changes, an edit made while it is open would load the new text at
  // once.
  const [videoUrl, setVideoUrl] = useState('');

  // Shared by the tap on the "Relation" field and the "Open sheet" button. Neither uses the
  // returned promise: the choice shows up through `setRelation`.
  const pickRelation = async () => {
    const chosen = await showAppBottomSheet<string>({
      title: 'Select relation',
      height: 260,
      // The body is a function so that its rows can be given `close`. Tapping "Child" calls
      // `close('Child')`, and that label is what the awaited call yields as `chosen`.
      body: (close) =>
        ['Spouse', 'Child', 'Parent'].map((label) => (
          <button key={label} type="button" className="uk-preview__sheet-row" onClick={() => close(label)}>
            {label}
          </button>
        )),
    });
    // A sheet left without a choice yields nothing to store, so a relation picked earlier stays in
    // the field instead of being emptied.
    if (chosen) setRelation(chosen);
  };

  return (
    <div className="uk-preview">
      <h2>Buttons</h2>
      <div className="uk-preview__stack">
        <AppButton.filled label="Login" width={Infinity} onPressed={() => setLast('Login')} />
        <AppButton.filled label="Logging in" width={Infinity} loading onPressed={() => {}} />
        <div className="uk-preview__row">
          <AppButton.tinted label="Forgot pin code" onPressed={() => setLast('Forgot pin code')} />
          <AppButton.plain label="Log out" onPressed={() => setLast('Log out')} />
          <AppButton.plain label="Disabled" />
        </div>
        <div className="uk-preview__row">
          <AppButton.tinted label="Phone" width="48%" onPressed={() => {}} />
          <AppButton.coloured
            label="WhatsApp"
            background={kitColors.success}
            icon={logoWhatsapp}
            width="48%"
            onPressed={() => {}}
          />
        </div>
        <div className="uk-preview__row">
          <AppButton.coloured label="Remove" icon={trashOutline} onPressed={() => {}} />
          <AppButton.plain label="Call us" icon={callOutline} onPressed={() => {}} />
        </div>
        <p className="uk-preview__note">Last tapped: {last || 'none'}</p>
      </div>

      <h2>Cards</h2>
      <div className="uk-preview__stack">
        <AppCard className="uk-preview__card">appCard, elevation 30</AppCard>
        <AppCard className="uk-preview__card" elevation={10} shadowColor="rgba(170,170,170,0.18)">
          appCard, elevation 10
        </AppCard>
        <div className={`${cardDecoration} uk-preview__card`}>cardDecoration</div>
      </div>

      <h2>Text fields</h2>
      <AppForm form={form}>
        <div className="uk-preview__stack">
          <AppTextField
            prefixIcon={personOutline}
            hint="Membership no/Ghana card ID"
            value={member}
            onChange={setMember}
            validator={membershipNumberRequired}
            keyboardKind="email"
            actionKey="next"
          />
          <AppTextField
            prefixIcon={keyOutline}
            hint="Pin"
            isSecret
            value={pin}
            onChange={setPin}
            validator={FormValidators.pinRequired}
            keyboardKind="visiblePassword"
            actionKey="done"
          />
          <AppTextField
            hint="Mobile money account number"
            value={phone}
            onChange={setPhone}
            validator={FormValidators.phoneNumber}
            keyboardKind="phone"
            validateWhileTyping
          />
          <AppTextField hint="Relation" value={relation} readOnly onTap={pickRelation} />
          <AppTextField
            hint="Refund reason"
            value={reason}
            onChange={setReason}
            validator={requiredField('*Refund reason is required')}
            maxLines={8}
            minLines={1}
          />
          <AppButton.filled
            label="Validate"
            width={Infinity}
            onPressed={() => setLast(`valid: ${form.validate()}`)}
          />
        </div>
      </AppForm>

      <h2>Star rating</h2>
      <StarRatingBar rating={rating} size={40} onRatingChanged={setRating} />
      {verticalGap8}
      <p className="uk-preview__note">Rating: {rating}</p>

      <h2>Dialogs and sheets</h2>
      <div className="uk-preview__row">
        <AppButton.coloured
          label="Delete Order"
          onPressed={() =>
            void showConfirmDialog({
              title: 'Delete Order',
              content: 'Do you want to delete this Order',
              cancelLabel: 'No',
              confirmLabel: 'Yes, delete',
            }).then((choice) => setLast(`dialog: ${choice}`))
          }
        />
        <AppButton.tinted
          label="Update App?"
          onPressed={() =>
            void showConfirmDialog({
              title: 'Update App?',
              content: 'A new version of Corvana App is available!\n\nWould you like to update it now?',
              confirmLabel: 'Update',
              cancelFlex: 1,
              confirmFlex: 4,
              cancelBackground: kitColors.background,
              cancelLabelColor: kitColors.error,
              confirmBackground: kitColors.success,
            }).then((choice) => setLast(`dialog: ${choice}`))
          }
        />
        <AppButton.filled label="Open sheet" onPressed={() => void pickRelation()} />
      </div>

      <h2>Video player</h2>
      <div className="uk-preview__stack">
        <AppTextField hint="Video address" keyboardKind="url" value={videoUrl} onChange={setVideoUrl} />
        <AppButton.tinted label="Open player" onPressed={() => setVideo(true)} />
      </div>
      {video ? (
        <div className="uk-preview__video">
          <VideoPlayerView
            video={{ title: 'How to order', video_url: videoUrl }}
            onClose={() => setVideo(false)}
          />
        </div>
      ) : null}
    </div>
  );
}
