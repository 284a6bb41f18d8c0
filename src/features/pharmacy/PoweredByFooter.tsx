// "Powered by:" with the platform's and the pharmacy council's logos.
import { h, w } from '../../ui-kit';

export function PoweredByFooter() {
  return (
    <footer className="ph-powered">
      <p className="ts-caption ph-powered__label">Powered by:</p>
      <div className="ph-powered__logos">
        <img
          src="assets/images/volpa_logo.svg"
          alt="Volpa"
          style={{ width: w(140), height: h(90), objectFit: 'cover' }}
        />
        <span style={{ width: w(12) }} aria-hidden="true" />
        <img
          src="assets/images/pharmacy_council_logo.svg"
          alt="Pharmacy Council"
          style={{ width: w(70), height: h(70), objectFit: 'contain' }}
        />
      </div>
    </footer>
  );
}
