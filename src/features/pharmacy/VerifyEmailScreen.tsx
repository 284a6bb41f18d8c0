// "Verify your email": links the signed-in member to the pharmacy platform with an e-mail typed
// twice, then gives way to the pharmacy home.
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { informationCircle, mailOutline } from 'ionicons/icons';
import {
  AppButton,
  AppForm,
  AppTextField,
  CircleBox,
  FormValidators,
  byHeight,
  byScale,
  byWidth,
  type Validator,
} from '../../ui-kit';
import { PoweredByFooter } from './PoweredByFooter';
import { useVerifyEmail } from './useVerifyEmail';
import './pharmacy.css';

/** The "Confirm email" check: as the e-mail's, then equal to the "Email" field character for character. */
export function confirmEmailValidator(email: string): Validator {
  // The returned check holds the e-mail it was built with. The screen builds a new one on each
  // render, so editing "Email" after "Confirm email" still compares against the current value.
  return (text) => {
    // The format check comes first, so an empty or malformed confirmation gets its own message and
    // not the mismatch one. Null means the text passed.
    const message = FormValidators.email(text);
    if (message !== null) return message;
    return text === email ? null : '*Emails do not match';
  };
}

/**
 * The component only lays out the form: values, the busy flag and the actions come from
 * useVerifyEmail. The hook's form object goes to AppForm, which wraps both fields with their
 * validators, while the "Verify" button calls the hook's verify directly, so the hook has to be
 * the one that starts validation through that object.
 */
export function VerifyEmailScreen() {
  // busy puts the "Verify" button in its loading state, and insuranceEmail decides whether the
  // button that calls takeInsuranceEmail is rendered at all.
  const { form, insuranceEmail, email, setEmail, confirm, setConfirm, busy, verify, takeInsuranceEmail } =
    useVerifyEmail();

  return (
    <IonPage data-screen="VerifyEmailScreen" className="ph-page">
      <IonContent>
        <AppForm form={form} className="ph-body ph-verify">
          <img
            src="assets/images/medorin_icon.svg"
            alt="Medorin"
            style={{ width: byWidth(150), height: byHeight(60), objectFit: 'contain' }}
          />
          <h1 className="ts-headline2">Verify your email</h1>
          <div className="ph-notice ph-notice--amber">
            <CircleBox color="#ffc107">
              <IonIcon
                icon={informationCircle}
                style={{ color: '#ffffff', fontSize: byScale(22) }}
                aria-hidden="true"
              />
            </CircleBox>
            <span className="ph-notice__texts">
              <span className="ph-notice__title">
                You are about to access the services of the Volpa(VOLPA)
              </span>
              <span className="ts-caption">
                Confirm your email to be able to receive information on how to buy medications with your
                insurance package from any of the approved e-pharmacies.
              </span>
            </span>
          </div>
          <AppTextField
            value={email}
            onChange={setEmail}
            hint="Email"
            prefixIcon={mailOutline}
            keyboardKind="email"
            actionKey="next"
            validator={FormValidators.email}
          />
          <AppTextField
            value={confirm}
            onChange={setConfirm}
            hint="Confirm email"
            prefixIcon={mailOutline}
            keyboardKind="email"
            actionKey="done"
            validator={confirmEmailValidator(email)}
          />
          <AppButton.filled label="Verify" width={Infinity} loading={busy} onPressed={verify} />
          {insuranceEmail !== '' ? (
            <button type="button" className="ph-use-email" onClick={takeInsuranceEmail}>
              Use insurance email, <span className="ph-use-email__address">{insuranceEmail}</span>
            </button>
          ) : null}
          <PoweredByFooter />
        </AppForm>
      </IonContent>
    </IonPage>
  );
}
