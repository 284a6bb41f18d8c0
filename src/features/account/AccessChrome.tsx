// Shared by the access screens and the PIN screens: the insurer's logo, the close button back to the
// welcome screen, the key fields, the PIN pages' heading and the "Powered by" footer.
import { IonIcon } from '@ionic/react';
import { close, keyOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useAppNavigator } from '../../lib/navigation';
import { settings } from '../../lib/settings';
import { AppTextField } from '../../ui-kit/AppTextField';
import { type Validator } from '../../ui-kit/formValidators';
import './access.css';
import './pinScreens.css';

const insurerLogoAsset = 'assets/images/welcome/ins_company_logo.svg';

export function InsurerLogo() {
  return (
    <div className="access-logo">
      <img src={insurerLogoAsset} alt="Corvana" />
    </div>
  );
}

/** The cross that leaves for the welcome screen; each screen places it with its own class. */
export function CloseToWelcome({ className }: { className: string }) {
  const navigator = useAppNavigator();
  return (
    <button
      type="button"
      className={className}
      aria-label="Back to welcome"
      onClick={() => navigator.replaceRoot('onboard_screen')}
    >
      <IonIcon icon={close} aria-hidden="true" />
    </button>
  );
}

/** A hidden text behind the key icon (a PIN or a password); its action key closes the keyboard. */
export function KeyField(props: {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  name: string;
  validator?: Validator;
  keyboardKind?: 'visiblePassword' | 'phone';
  validateWhileTyping?: boolean;
}) {
  return (
    <AppTextField
      value={props.value}
      onChange={props.onChange}
      prefixIcon={keyOutline}
      hint={props.hint}
      isSecret
      validator={props.validator}
      validateWhileTyping={props.validateWhileTyping}
      keyboardKind={props.keyboardKind ?? 'visiblePassword'}
      actionKey="done"
      name={props.name}
    />
  );
}

/** The card PIN field of the sign-in and unlock screens. */
export function CardPinField(props: {
  value: string;
  onChange: (text: string) => void;
  validator?: Validator;
}) {
  return <KeyField {...props} hint="Pin" name="card_pin" />;
}

/** The title and the line under it on the PIN pages. */
export function PinPageHeading({ title, text }: { title: string; text: string }) {
  return (
    <>
      <h1 className="pin-page__title">{title}</h1>
      <div className="pin-page__gap15" />
      <p className="pin-page__text">{text}</p>
    </>
  );
}

/** "Powered by" and the maker's name with the year of the phone's clock when the screen is built. */
export function PoweredByFooter() {
  const [year] = useState(() => new Date().getFullYear());
  return (
    <footer className="access-footer">
      <span>Powered by</span>
      <span className="access-footer__maker">
        {settings.makerName}, {year}
      </span>
    </footer>
  );
}
