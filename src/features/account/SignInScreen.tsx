/*
 * Shows the login form and two ways to contact the insurer. A tap on "Login" validates the form,
 * hands the number and pin to submitLogin and moves to the route it returns; without a route the
 * member stays here with the typed texts kept. A busy flag lets one attempt run at a time and
 * stays set after a success. The contact buttons read the remote configuration and do nothing when
 * it holds no usable line or number.
 */
import { IonContent, IonPage } from '@ionic/react';
import { callOutline, idCardOutline, logoWhatsapp } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useAppNavigator } from '../../lib/navigation';
import type { ContactInfo } from '../../data/models/remoteConfig';
import { useRemoteConfig } from '../../data/state/remoteConfig';
import { callPhone } from '../../lib/links';
import { AppButton } from '../../ui-kit/AppButton';
import { AppForm, useAppForm } from '../../ui-kit/AppForm';
import { AppTextField } from '../../ui-kit/AppTextField';
import { FormValidators, membershipNumberRequired } from '../../ui-kit/formValidators';
import { kitColors } from '../../ui-kit/colors';
import { CardPinField, CloseToWelcome, InsurerLogo, PoweredByFooter } from './AccessChrome';
import { openContactLink, whatsappLinkOfDigits } from './contact';
import { submitLogin } from './signInFlow';
import './access.css';
import './signIn.css';

/** "Phone": the first configured line; nothing without one. */
function callInsurer(contact: ContactInfo | null): void {
  // A missing configuration, an empty list and a blank first entry all end in no call; later lines
  // are not tried in its place.
  const line = contact?.phoneLines[0]?.trim();
  if (line) void callPhone(line);
}

/** "WhatsApp": the chat link of the configured number; nothing without one. */
function chatWithInsurer(contact: ContactInfo | null): void {
  const number = contact?.whatsappLine ?? '';
  // One digit is enough to go on, since the link is built from digits; an empty string or plain
  // words open nothing.
  if (/\d/.test(number)) openContactLink(whatsappLinkOfDigits(number));
}

export function SignInScreen() {
  const navigator = useAppNavigator();
  // Missing contact details become null, the one empty form the two contact helpers accept. The
  // subscription means a configuration that arrives later is used by the next tap.
  const contact = useRemoteConfig((state) => state.mobile?.contactUsInfo ?? null);
  const form = useAppForm();
  const [memberNo, setMemberNo] = useState('');
  const [pin, setPin] = useState('');
  // A ref and not state: it changes at once, so a second tap before the next render already sees
  // it. Nothing on screen depends on it.
  const busy = useRef(false);

  const login = async () => {
    // The flag is tested first, so taps during a running login do not validate the form again. A
    // failed validation returns before the flag is set, leaving the button usable.
    if (busy.current || !form.validate()) return;
    // Taking the focus off the field closes the on-screen keyboard before the login starts.
    (document.activeElement as HTMLElement | null)?.blur?.();
    busy.current = true;
    const route = await submitLogin(memberNo, pin);
    // Once the member is in, the screen is on its way out: later taps do nothing.
    if (!route) {
      // Frees the button for another attempt; both fields keep their text so the member can
      // correct it.
      busy.current = false;
      return;
    }
    // The pin is dropped from the screen's state as soon as it has done its work, before the route
    // changes.
    setPin('');
    // Replaces the root instead of pushing, so going back does not lead to the login form.
    navigator.replaceRoot(route);
  };

  // "Forgot Password?" replaces the root as well, so it leaves this form behind together with
  // whatever was typed. The login button discards the promise because the handler deals with its
  // own result.
  return (
    <IonPage className="access-page">
      <IonContent>
        <div className="sign-in">
          <CloseToWelcome className="sign-in__close" />
          <InsurerLogo />
          <h1 className="sign-in__greeting">
            Welcome
            <br />
            <span className="sign-in__greeting-sub">Sign in to your account</span>
          </h1>
          <AppForm form={form} className="sign-in__form">
            <AppTextField
              value={memberNo}
              onChange={setMemberNo}
              prefixIcon={idCardOutline}
              hint="Membership no/Ghana card ID"
              validator={membershipNumberRequired}
              keyboardKind="email"
              actionKey="next"
              autoComplete="username"
              name="member_no"
            />
            <CardPinField value={pin} onChange={setPin} validator={FormValidators.pinRequired} />
            <div className="sign-in__forgot">
              <AppButton.plain
                label="Forgot Password?"
                onPressed={() => navigator.replaceRoot('forgot_pin')}
              />
            </div>
            <AppButton.filled label="Login" width={Infinity} onPressed={() => void login()} />
          </AppForm>
          <div className="sign-in__reach" role="separator">
            <span className="sign-in__rule" />
            <span>- Reach us on -</span>
            <span className="sign-in__rule" />
          </div>
          <div className="sign-in__contacts">
            <AppButton
              label="Phone"
              icon={callOutline}
              background={kitColors.primaryLight}
              labelColor={kitColors.primary}
              onPressed={() => callInsurer(contact)}
              className="sign-in__contact"
            />
            <AppButton.coloured
              label="WhatsApp"
              icon={logoWhatsapp}
              background={kitColors.success}
              onPressed={() => chatWithInsurer(contact)}
              className="sign-in__contact"
            />
          </div>
          <PoweredByFooter />
        </div>
      </IonContent>
    </IonPage>
  );
}
