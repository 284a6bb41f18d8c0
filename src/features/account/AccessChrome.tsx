// Shared by the access screens: the insurer's logo, the card PIN field and the "Powered by" footer.
import { keyOutline } from 'ionicons/icons';
import { useState } from 'react';
import { settings } from '../../lib/settings';
import { AppTextField } from '../../ui-kit/AppTextField';
import { type Validator } from '../../ui-kit/formValidators';
import './access.css';

export const insurerLogoAsset = 'assets/images/welcome/ins_company_logo.svg';

export function InsurerLogo() {
  return (
    <div className="access-logo">
      <img src={insurerLogoAsset} alt="Corvana" />
    </div>
  );
}

/** The card PIN field of the sign-in and unlock screens. */
export function CardPinField(props: {
  value: string;
  onChange: (text: string) => void;
  validator?: Validator;
}) {
  return (
    <AppTextField
      value={props.value}
      onChange={props.onChange}
      prefixIcon={keyOutline}
      hint="Pin"
      isSecret
      validator={props.validator}
      keyboardKind="visiblePassword"
      actionKey="done"
      name="card_pin"
    />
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
