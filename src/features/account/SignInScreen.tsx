import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { callOutline, close, idCardOutline, logoWhatsapp } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useAppNavigator } from '../../lib/navigation';
import type { ContactInfo } from '../../data/models/remoteConfig';
import { remoteConfig } from '../../data/state/remoteConfig';
import { callPhone, openLink } from '../../lib/links';
import { appLogger } from '../../lib/logger';
import { AppButton } from '../../ui-kit/AppButton';
import { AppForm, useAppForm } from '../../ui-kit/AppForm';
import { AppTextField } from '../../ui-kit/AppTextField';
import { FormValidators, membershipNumberRequired } from '../../ui-kit/formValidators';
import { kitColors } from '../../ui-kit/colors';
import { CardPinField, InsurerLogo, PoweredByFooter } from './AccessChrome';
import { submitLogin } from './signInFlow';
import './access.css';
import './signIn.css';

const WHATSAPP_CHAT = 'https://wa.me/';

function contactInfo(): ContactInfo | null {
  return remoteConfig.isFilled ? remoteConfig.mobileRemoteConfig.contactUsInfo : null;
}

/** "Phone": the first configured line; nothing without one. */
export function callInsurer(): void {
  const line = contactInfo()?.phoneLines[0]?.trim();
  if (line) void callPhone(line);
}

/** "WhatsApp": the chat link of the configured number; nothing without one. */
export function chatWithInsurer(): void {
  // The chat link takes the number as digits only (no "+", blanks or dashes).
  const digits = (contactInfo()?.whatsappLine ?? '').replace(/\D/g, '');
  if (!digits) return;
  openLink(`${WHATSAPP_CHAT}${digits}`).catch((error: unknown) =>
    appLogger.warning(error instanceof Error ? error.message : String(error)),
  );
}

export function SignInScreen() {
  const navigator = useAppNavigator();
  const form = useAppForm();
  const [memberNo, setMemberNo] = useState('');
  const [pin, setPin] = useState('');
  const busy = useRef(false);

  const login = async () => {
    if (busy.current || !form.validate()) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    busy.current = true;
    const route = await submitLogin(memberNo, pin);
    // Once the member is in, the screen is on its way out: later taps do nothing.
    if (!route) {
      busy.current = false;
      return;
    }
    setPin('');
    navigator.replaceRoot(route);
  };

  return (
    <IonPage className="access-page">
      <IonContent fullscreen>
        <div className="sign-in">
          <button
            type="button"
            className="sign-in__close"
            aria-label="Back to welcome"
            onClick={() => navigator.replaceRoot('onboard_screen')}
          >
            <IonIcon icon={close} aria-hidden="true" />
          </button>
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
              onPressed={callInsurer}
              className="sign-in__contact"
            />
            <AppButton.coloured
              label="WhatsApp"
              icon={logoWhatsapp}
              background={kitColors.success}
              onPressed={chatWithInsurer}
              className="sign-in__contact"
            />
          </div>
          <PoweredByFooter />
        </div>
      </IonContent>
    </IonPage>
  );
}
