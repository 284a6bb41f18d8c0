// A form for a new password that no screen opens. It sends and stores nothing: no back-end method
// for it exists.
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { useAppNavigator } from '../../lib/navigation';
import { AppButton } from '../../ui-kit/AppButton';
import { AppForm, useAppForm } from '../../ui-kit/AppForm';
import { FormValidators, type Validator } from '../../ui-kit/formValidators';
import { InsurerLogo, KeyField, PinPageHeading } from './AccessChrome';
import { isMemberInside } from './accessGate';
import './access.css';
import './pinScreens.css';

function checkConfirmPassword(password: string): Validator {
  return (text) => {
    if (!text) return 'Enter password confirmation';
    if (text !== password) return "Passwords doesn't match";
    return null;
  };
}

export function SetNewPasswordScreen() {
  const navigator = useAppNavigator();
  const form = useAppForm();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');

  // Into the home shell only for a member who is already inside (the shell is then below this
  // screen); anyone else goes through the start: the unlock screen or the welcome screen.
  const toHome = () => {
    if (!isMemberInside()) navigator.replaceRoot('/');
    else if (navigator.canPop()) navigator.pop();
    else navigator.replaceRoot('/homepage');
  };

  return (
    <IonPage className="access-page">
      <IonContent>
        <div className="pin-page">
          <AppForm form={form} className="pin-page__form">
            <InsurerLogo />
            <div className="pin-page__gap15" />
            <PinPageHeading
              title="Enter new password"
              text="Enter a new password code to override temporary password"
            />
            <div className="pin-page__gap" />
            <KeyField
              value={password}
              onChange={setPassword}
              hint="Password"
              validator={FormValidators.pinRequired}
              name="new_password"
            />
            <div className="pin-page__gap15" />
            <KeyField
              value={confirmation}
              onChange={setConfirmation}
              hint="Confirm password"
              validator={checkConfirmPassword(password)}
              validateWhileTyping
              name="confirm_password"
            />
            <div className="pin-page__gap" />
            <AppButton.filled label="Set new password" width={Infinity} onPressed={toHome} />
            <div className="pin-page__gap8" />
            <AppButton.plain label="Skip" width={Infinity} onPressed={toHome} />
          </AppForm>
        </div>
      </IonContent>
    </IonPage>
  );
}
