// Shared by the access screens: the insurer's logo and the "Powered by" footer.
import { settings } from '../../app/settings';
import './access.css';

export const insurerLogoAsset = 'assets/images/welcome/ins_company_logo.svg';

export function InsurerLogo() {
  return (
    <div className="access-logo">
      <img src={insurerLogoAsset} alt="Corvana" />
    </div>
  );
}

/** "Powered by" and the maker's name with the year of the phone's clock when the screen is built. */
export function PoweredByFooter({ year }: { year: number }) {
  return (
    <footer className="access-footer">
      <span>Powered by</span>
      <span className="access-footer__maker">
        {settings.makerName}, {year}
      </span>
    </footer>
  );
}
