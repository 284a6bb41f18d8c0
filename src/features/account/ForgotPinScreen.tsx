// "Forgot pin code": the member asks the insurer for a new PIN by membership number; the insurer
// sends it by its own channel.
import { IonContent, IonPage } from '@ionic/react';
import { idCardOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { InsuranceApi } from '../../data/api/insuranceApi';
import { useAppNavigator, type AppNavigator } from '../../lib/navigation';
import { AppButton } from '../../ui-kit/AppButton';
import { AppForm, useAppForm } from '../../ui-kit/AppForm';
import { AppTextField } from '../../ui-kit/AppTextField';
import { membershipNumberRequired } from '../../ui-kit/formValidators';
import { CloseToWelcome, InsurerLogo, PinPageHeading } from './AccessChrome';
import './access.css';
import './pinScreens.css';

/**
 * Back to where the member came from. Reached from the sign-in screen (which replaced itself, after
 * the welcome screen had replaced itself) there is nothing below: the sign-in screen opens instead.
 */
function backToSignIn(navigator: AppNavigator): void {
  // Popping keeps the screen below as the member left it. With an empty stack there is nothing to
  // pop to, so the root is replaced instead. Both "Remember pin code?" and "Login" on the request
  // form come through here.
  if (navigator.canPop()) navigator.pop();
  else navigator.replaceRoot('login_screen');
}

/**
 * One screen with two views, chosen by `pinSent`. The request form stays until the insurer accepts
 * the membership number, then the confirmation takes its place. Nothing sets `pinSent` back, so
 * asking again means opening the screen anew. The two views also leave differently: the form goes
 * back if it can, while the confirmation always replaces the root with the sign-in screen.
 */
export function ForgotPinScreen() {
  const navigator = useAppNavigator();
  const form = useAppForm();
  const [memberNo, setMemberNo] = useState('');
  const [pinSent, setPinSent] = useState(false);
  // Held in a ref because it must take effect at once and nothing on the page is drawn from it.
  const busy = useRef(false);

  // Reached both from the form's submit, such as the keyboard's "done" key, and from the "Reset
  // pin code" button. The guard turns the two into a single request when they come close together.
  const requestNewPin = async () => {
    // The busy test stands first, so a repeated tap during a request does not even run the
    // validator again.
    if (busy.current || !form.validate()) return;
    // Gives up the field's focus, and with it the on-screen keyboard, before the wait begins.
    (document.activeElement as HTMLElement | null)?.blur?.();
    busy.current = true;
    try {
      // A false answer changes nothing here: the form stays with the number still typed in, ready
      // to be corrected and sent again. Only a true answer moves on to the confirmation.
      if (await new InsuranceApi().requestCardPin(memberNo)) setPinSent(true);
    } finally {
      // Released after success, refusal and a thrown error alike; otherwise one failed request
      // would block the form until the screen was reopened.
      busy.current = false;
    }
  };

  return (
    <IonPage className="access-page">
      <IonContent>
        {pinSent ? (
          <div className="pin-page" data-page="sent">
            <InsurerLogo />
            <div className="pin-page__gap15" />
            <PinPageHeading
              title="Pin code has been sent!"
              text="Please check your inbox and for your new pin code and instructions"
            />
            <div className="pin-page__gap" />
            {/* The sign-in screen is never below this one (it replaces itself), so it is opened afresh. */}
            <AppButton.filled
              label="Login"
              width={Infinity}
              onPressed={() => navigator.replaceRoot('login_screen')}
            />
            <div className="pin-page__gap" />
            <p className="pin-page__line">
              Didn&apos;t receive the pin code? <span className="pin-page__accent">Resend</span>
            </p>
          </div>
        ) : (
          <>
            <CloseToWelcome className="pin-page__close" />
            <div className="pin-page" data-page="request">
              <AppForm form={form} className="pin-page__form" onSubmit={() => void requestNewPin()}>
                <InsurerLogo />
                <div className="pin-page__gap15" />
                <PinPageHeading
                  title="Forgot pin code"
                  text="Enter your membership number below to receive new pin code and reset instruction"
                />
                <div className="pin-page__gap" />
                <AppTextField
                  value={memberNo}
                  onChange={setMemberNo}
                  prefixIcon={idCardOutline}
                  hint="Membership no/Ghana card ID"
                  validator={membershipNumberRequired}
                  keyboardKind="text"
                  actionKey="done"
                  autoComplete="username"
                  name="member_no"
                />
                <div className="pin-page__gap" />
                <AppButton.filled
                  label="Reset pin code"
                  width={Infinity}
                  onPressed={() => void requestNewPin()}
                />
                <div className="pin-page__gap" />
                <p className="pin-page__line">
                  <button type="button" className="pin-page__link" onClick={() => backToSignIn(navigator)}>
                    Remember pin code?{' '}
                  </button>
                  <button
                    type="button"
                    className="pin-page__link pin-page__link--primary"
                    onClick={() => backToSignIn(navigator)}
                  >
                    Login
                  </button>
                </p>
              </AppForm>
            </div>
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
