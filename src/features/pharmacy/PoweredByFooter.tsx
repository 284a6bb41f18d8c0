// "Powered by:" with the platform's and the pharmacy council's logos.
import { byHeight, byWidth } from '../../ui-kit';

/**
 * Both logos are sized through the kit's scaling helpers. The first fills its 140 by 90 box and
 * may be cropped ("cover"); the second is always shown whole inside its box ("contain"). The empty
 * span is only the gap between them.
 */
export function PoweredByFooter() {
  return (
    <footer className="ph-powered">
      <p className="ts-caption ph-powered__label">Powered by:</p>
      <div className="ph-powered__logos">
        <img
          src="assets/images/volpa_logo.svg"
          alt="Volpa"
          style={{ width: byWidth(140), height: byHeight(90), objectFit: 'cover' }}
        />
        <span style={{ width: byWidth(12) }} aria-hidden="true" />
        <img
          src="assets/images/pharmacy_council_logo.svg"
          alt="Pharmacy Council"
          style={{ width: byWidth(70), height: byHeight(70), objectFit: 'contain' }}
        />
      </div>
    </footer>
  );
}
