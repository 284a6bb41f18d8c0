// "Change pin code" in the more tab: the member proves the current PIN (compared on the phone with
// the kept one), then sets a new one with the insurer; the kept PIN follows only an accepted change.
import { IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { InsuranceApi } from '../../data/api/insuranceApi';
import { showToast } from '../../lib/feedback';
import { CardPinStore } from '../../lib/services/cardPin';
import { useTabNavigator } from '../../lib/tabNavigation';
import { AppButton, AppForm, FormValidators, kitColors, useAppForm, type Validator } from '../../ui-kit';
import { KeyField, PinPageHeading } from './AccessChrome';
import './account.css';
import './pinScreens.css';

/** The current-PIN check, as exact text against the kept PIN; with no PIN kept nothing matches. */
function checkCurrentPin(keptPin: string | null): Validator {
  // The required check speaks first, and the comparison runs only when it has no complaint. With
  // "1234" kept, "1243" gives "*Wrong pin code" and "1234" gives null, which means valid. Both
  // sides are compared as text, so a leading zero counts: "0123" and "123" differ.
  return (text) => FormValidators.pinRequired(text) ?? (text !== keptPin ? '*Wrong pin code' : null);
}

/**
 * Builds a validator bound to the new PIN of the current render. The screen calls it anew on each
 * render, so editing the first field also changes what the second one must match.
 */
function checkConfirmPin(newPin: string): Validator {
  return (text) => {
    // Comes before the comparison, because two empty fields would otherwise count as a match.
    if (!text) return 'Confirm pin can not be empty';
    if (text !== newPin) return 'Pin codes do not match';
    return null;
  };
}

/**
 * Two steps share one form object and one page, and `pinVerified` picks the fields shown. `verify`
 * compares the typed PIN with the one on the phone and opens the second step; `setNewPinCode` then
 * sends both PINs to the insurer. The current PIN stays in this component's state between the
 * steps because the insurer's call needs it again.
 */
export function ChangePinScreen() {
  const navigator = useTabNavigator<unknown>();
  const form = useAppForm();
  const [pinVerified, setPinVerified] = useState(false);
  const [currentPin, setCurrentPin] = useState('');
  const [newPin, setNewPin] = useState('');
  const [confirmPin, setConfirmPin] = useState('');
  // The kept PIN, read afresh for each check (the validators are synchronous).
  const keptPin = useRef<string | null>(null);
  // Shared by both handlers, so neither a double tap nor the other step's action can start while
  // one is awaiting.
  const busy = useRef(false);

  const verify = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      // Must finish before `validate()`, since the field's validator takes its value from this ref
      // at the moment it runs. The ref, unlike state, is up to date without waiting for a render.
      keptPin.current = await CardPinStore.read();
      if (form.validate()) {
        // The form object goes on to serve the new-PIN fields, so it is reset before the step
        // changes.
        form.reset();
        setPinVerified(true);
      } else {
        showToast('Wrong pin code. Please try again');
      }
    } finally {
      // The PIN read from the store is held only for the length of one check, and is dropped even
      // when the read or the validation throws.
      keptPin.current = null;
      busy.current = false;
    }
  };

  const setNewPinCode = async () => {
    // Validation covers both fields of the second step, so past this line `confirmPin` is not
    // empty and equals `newPin`.
    if (busy.current || !form.validate()) return;
    // Takes the focus off the field, which also closes the on-screen keyboard while the request
    // runs.
    (document.activeElement as HTMLElement | null)?.blur?.();
    busy.current = true;
    try {
      // The new PIN goes first and the current one second. Both are strings, so the compiler would
      // not notice a swap.
      const changed = await new InsuranceApi().changeCardPin(confirmPin, currentPin);
      // A refused change leaves the kept PIN and the typed values alone, and the member stays on
      // this step.
      if (!changed) return;
      // Written only once the insurer has accepted: storing it earlier would leave the phone with
      // a PIN the insurer does not know if the change were refused. Navigation waits for the
      // write.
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
                <PinPageHeading
                  title="Set new pin code"
                  text="Set a new pin code of your choice. Pin code should be 4 digits"
                />
                <div className="pin-page__gap" />
                <KeyField
                  value={newPin}
                  onChange={setNewPin}
                  hint="New pin code"
                  validator={FormValidators.pinRequired}
                  keyboardKind="phone"
                  name="new_pin"
                />
                <div className="pin-page__gap15" />
                <KeyField
                  value={confirmPin}
                  onChange={setConfirmPin}
                  hint="Confirm pin code"
                  validator={checkConfirmPin(newPin)}
                  keyboardKind="phone"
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
                <PinPageHeading
                  title="Verify current pin code"
                  text="Enter your current pin code to proceed changing your pin code"
                />
                <div className="pin-page__gap" />
                <KeyField
                  value={currentPin}
                  onChange={setCurrentPin}
                  hint="Current pin code"
                  validator={(text) => checkCurrentPin(keptPin.current)(text)}
                  keyboardKind="phone"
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
