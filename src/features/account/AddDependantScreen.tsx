// "Add dependant": the principal asks the insurer to add a dependant, with a picture, names, date of
// birth, gender, marital status, relation, phone, card number and pre-existing conditions.
import { IonIcon } from '@ionic/react';
import {
  calendarOutline,
  cameraOutline,
  heartOutline,
  medkitOutline,
  peopleOutline,
  personOutline,
  callOutline,
  idCardOutline,
} from 'ionicons/icons';
import {
  AppButton,
  AppForm,
  AppPage,
  AppTextField,
  CircleBox,
  FormValidators,
  kitColors,
  ProfileAvatar,
  requiredField,
} from '../../ui-kit';
import { useAddDependantForm } from './useAddDependantForm';
import './account.css';
import './addDependant.css';

/**
 * Built once at module load, so every render hands the fields the same validator functions. Each
 * entry holds the message for one required field. Phone is absent because it takes the shared
 * FormValidators.phoneNumber rule, and the card field gets no validator at all, so this screen
 * attaches no message to a blank card. A new required field needs an entry here and a validator
 * prop on its AppTextField; the entry alone checks nothing.
 */
const validators = {
  firstName: requiredField('*First name is required'),
  surname: requiredField('*Surname is required'),
  dateOfBirth: requiredField('*Date of birth is required'),
  gender: requiredField('*Gender is required'),
  marital: requiredField('*Marital status is required'),
  relation: requiredField('*Relation is required'),
  conditions: requiredField('*Pre-existing Condition is required'),
};

/** The picked picture (or the empty avatar) with a camera badge; a tap picks another. */
function PictureButton({ path, onPick }: { path: string; onPick: () => void }) {
  // An empty path means no picture has been chosen: path !== '' is then false, so the avatar keeps
  // its fallback icon. With a path such as 'photo.jpg' the test is true and the icon is hidden
  // behind the picture. The explicit type="button" matters because a plain HTML button inside a
  // form submits it, and a tap here must only call onPick. The camera icon is hidden from screen
  // readers, so the aria-label is what names the button.
  return (
    <button type="button" className="dependant__picture" aria-label="Dependant's picture" onClick={onPick}>
      <ProfileAvatar url={path} highlighted={false} hideFallbackIcon={path !== ''} radius={55} />
      <span className="dependant__camera">
        <CircleBox>
          <IonIcon icon={cameraOutline} style={{ color: kitColors.primary }} aria-hidden="true" />
        </CircleBox>
      </span>
    </button>
  );
}

/**
 * Fields come in two kinds. First name, surname, phone and card are typed, so they carry onChange.
 * Date of birth, gender, marital status, relation and conditions are readOnly and have no
 * onChange; a tap runs a pick function from the hook, and the field shows whatever value the hook
 * holds afterwards. Keep that split when adding a field, since a readOnly field without onTap
 * could not be filled in.
 */
export function AddDependantScreen() {
  // The screen keeps no state of its own: values, setters, pickers, the form handle and save all
  // come from this one call. Calling the hook a second time, for example inside a child, would
  // create separate state, and Save would not see what was entered there. That is why
  // PictureButton gets its path and callback as props.
  const dependant = useAddDependantForm();
  // The form handle goes to AppForm and save to the button, both from the same hook result, so
  // they concern the same set of fields. The conditions field shows conditionsText, a text for
  // display, and is changed only through pickConditions.
  return (
    <AppPage screen="AddDependantScreen" className="account-page" title="Add dependant">
      <AppForm form={dependant.form} className="account-body dependant">
        <PictureButton path={dependant.picturePath} onPick={dependant.pickPicture} />
        <div className="dependant__pair">
          <AppTextField
            value={dependant.firstName}
            onChange={dependant.setFirstName}
            hint="First name"
            prefixIcon={personOutline}
            validator={validators.firstName}
            validateWhileTyping
            keyboardKind="name"
            actionKey="next"
            name="first_name"
          />
          <AppTextField
            value={dependant.surname}
            onChange={dependant.setSurname}
            hint="Surname"
            prefixIcon={personOutline}
            validator={validators.surname}
            validateWhileTyping
            keyboardKind="name"
            actionKey="next"
            name="surname"
          />
        </div>
        <div className="dependant__pair">
          <AppTextField
            value={dependant.dateOfBirth}
            hint="Date of birth"
            prefixIcon={calendarOutline}
            validator={validators.dateOfBirth}
            readOnly
            onTap={dependant.pickDateOfBirth}
            name="date_of_birth"
          />
          <AppTextField
            value={dependant.gender}
            hint="Gender"
            prefixIcon={personOutline}
            validator={validators.gender}
            readOnly
            onTap={dependant.pickGender}
            name="gender"
          />
        </div>
        <div className="dependant__pair">
          <AppTextField
            value={dependant.marital}
            hint="Martial status"
            prefixIcon={heartOutline}
            validator={validators.marital}
            readOnly
            onTap={dependant.pickMarital}
            name="marital_status"
          />
          <AppTextField
            value={dependant.relation}
            hint="Relation"
            prefixIcon={peopleOutline}
            validator={validators.relation}
            readOnly
            onTap={dependant.pickRelation}
            name="relation"
          />
        </div>
        <AppTextField
          value={dependant.phone}
          onChange={dependant.setPhone}
          hint="Phone number"
          prefixIcon={callOutline}
          validator={FormValidators.phoneNumber}
          validateWhileTyping
          keyboardKind="phone"
          actionKey="next"
          name="phone_number"
        />
        <AppTextField
          value={dependant.card}
          onChange={dependant.setCard}
          hint="Ghana card"
          prefixIcon={idCardOutline}
          keyboardKind="text"
          actionKey="next"
          name="ghana_card"
        />
        <AppTextField
          value={dependant.conditionsText}
          hint="Pre-existing condition"
          prefixIcon={medkitOutline}
          validator={validators.conditions}
          readOnly
          actionKey="done"
          onTap={dependant.pickConditions}
          name="conditions"
        />
        <AppButton.filled
          label="Save"
          width={Infinity}
          background={kitColors.success}
          onPressed={dependant.save}
        />
      </AppForm>
    </AppPage>
  );
}
