// "Change pin code" in the more tab: the member proves the current PIN (compared on the phone with
// the kept one), then sets a new one with the insurer; the kept PIN follows only an accepted change.
import { IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { arrowBack, keyOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { InsuranceApi } from '../../data/api/insuranceApi';
import { showToast } from '../../lib/feedback';
import { CardPinStore } from '../../lib/services/cardPin';
import { useTabNavigator } from '../../lib/tabNavigation';
import {
  AppButton,
  AppForm,
  AppTextField,
  FormValidators,
  kitColors,
  useAppForm,
  type Validator,
} from '../../ui-kit';
import './account.css';
import './pinScreens.css';

/** The current-PIN check, as exact text against the kept PIN; with no PIN kept nothing matches. */
export function checkCurrentPin(keptPin: string | null): Validator {
  return (text) => {
    if (!text) return '*Pin code is required';
    if (text !== keptPin) return '*Wrong pin code';
    return null;
  };
}

export function checkConfirmPin(newPin: string): Validator {
  return (text) => {
    if (!text) return 'Confirm pin can not be empty';
    if (text !== newPin) return 'Pin codes do not match';
    return null;
  };
}

function PinField(props: {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  validator: Validator;
  name: string;
}) {
  return (
    <AppTextField
      value={props.value}
      onChange={props.onChange}
      prefixIcon={keyOutline}
      hint={props.hint}
      isSecret
      keyboardKind="phone"
      actionKey="done"
      validator={props.validator}
      autoComplete="off"
      name={props.name}
    />
  );
}

export function ChangePinScreen() {
  const navigator = useTabNavigator<unknown>();
  const form = useAppForm();
  const [pinVerified, setPinVerified] = useState(false);
  const [currentPin, setCurrentPin] = useState('');
  const [newPin, setNewPin] = useState('');
  const [confirmPin, setConfirmPin] = useState('');
  // The kept PIN, read afresh for each check (the validators are synchronous).
  const keptPin = useRef<string | null>(null);
  const busy = useRef(false);

  const verify = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      keptPin.current = await CardPinStore.read();
      if (form.validate()) {
        form.reset();
        setPinVerified(true);
      } else {
        showToast('Wrong pin code. Please try again');
      }
    } finally {
      keptPin.current = null;
      busy.current = false;
    }
  };

  const setNewPinCode = async () => {
    if (busy.current || !form.validate()) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    busy.current = true;
    try {
      const changed = await new InsuranceApi().changeCardPin(confirmPin, currentPin);
      if (!changed) return;
      await CardPinStore.write(confirmPin);
      navigator.popToFirst();
    } finally {
      busy.current = false;
    }
  };

  return (
    <IonPage className="account-page" data-screen="ChangePinScreen">
      <IonHeader className="pin-bar">
        <IonToolbar>
          <IonButtons slot="start">
            <button type="button" className="pin-bar__back" aria-label="Back" onClick={() => navigator.pop()}>
              <IonIcon icon={arrowBack} aria-hidden="true" />
            </button>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="pin-page pin-page--below-bar">
          <AppForm form={form} className="pin-page__form">
            <div className="pin-page__gap15" />
            {pinVerified ? (
              <>
                <h1 className="pin-page__title">Set new pin code</h1>
                <div className="pin-page__gap15" />
                <p className="pin-page__text">
                  Set a new pin code of your choice. Pin code should be 4 digits
                </p>
                <div className="pin-page__gap" />
                <PinField
                  value={newPin}
                  onChange={setNewPin}
                  hint="New pin code"
                  validator={FormValidators.pinRequired}
                  name="new_pin"
                />
                <div className="pin-page__gap15" />
                <PinField
                  value={confirmPin}
                  onChange={setConfirmPin}
                  hint="Confirm pin code"
                  validator={checkConfirmPin(newPin)}
                  name="confirm_pin"
                />
                <div className="pin-page__gap" />
                <AppButton.coloured
                  label="Set new pin"
                  width={Infinity}
                  background={kitColors.success}
                  onPressed={() => void setNewPinCode()}
                />
              </>
            ) : (
              <>
                <h1 className="pin-page__title">Verify current pin code</h1>
                <div className="pin-page__gap15" />
                <p className="pin-page__text">
                  Enter your current pin code to proceed changing your pin code
                </p>
                <div className="pin-page__gap" />
                <PinField
                  value={currentPin}
                  onChange={setCurrentPin}
                  hint="Current pin code"
                  validator={(text) => checkCurrentPin(keptPin.current)(text)}
                  name="current_pin"
                />
                <div className="pin-page__gap" />
                <AppButton.filled label="Verify" width={Infinity} onPressed={() => void verify()} />
              </>
            )}
          </AppForm>
        </div>
      </IonContent>
    </IonPage>
  );
}
