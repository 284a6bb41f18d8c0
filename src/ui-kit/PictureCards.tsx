// Picture cards of the facility lists, the health news and the favourite-pharmacy strip.
import { mdiImageBrokenVariant } from '@mdi/js';
import { IonSpinner } from '@ionic/react';
import { settings } from '../lib/settings';
import { titleCase } from '../lib/text';
import { CachedImage } from './CachedImage';
import { kitColors } from './colors';
import { cardRadius } from './constants';
import { MdiIcon } from './MdiIcon';
import './PictureCards.css';
import { byHeight, byScale, byWidth } from './scale';

/**
 * Text and picture of a card that is one large button; the texts lie over the picture's lower
 * part.
 */
export interface PhotoCardProps {
  title: string;
  /**
   * Drawn exactly as given, whereas the title is put through titleCase first.
   */
  subtitle: string;
  /** May be empty: the build's placeholder picture stands in. */
  photoUrl: string;
  onTap: () => void;
}

/** A network picture's placeholder where it has no address of its own. */
export const photoCardPicture = (photoUrl: string): string =>
  photoUrl === '' ? settings.photoPlaceholderUrl : photoUrl;

/**
 * One element shared by all photo cards, which works because React elements are immutable and it
 * depends on no props.
 */
const loading = (
  <span className="uk-photo__centre">
    <IonSpinner name="crescent" className="uk-photo__spinner" />
  </span>
);

/**
 * Draws the picture at the back, then the band, then the texts. The box has a fixed size, so the
 * card keeps its place in the list whether the picture is loading, shown or failed. Everything
 * inside is a span or similar inline content, since a button may not contain block elements.
 */
export function PhotoCard({ title, subtitle, photoUrl, onTap }: PhotoCardProps) {
  // Swapped before CachedImage sees it, because an empty URL counts as failed there and would show
  // the broken-picture icon. That icon is left for addresses that really fail to load.
  const picture = photoCardPicture(photoUrl);
  return (
    <button
      type="button"
      className="uk-photo"
      style={{ width: byWidth(200), height: byHeight(140), borderRadius: cardRadius }}
      onClick={onTap}
    >
      <CachedImage
        url={picture}
        className="uk-photo__picture"
        placeholder={loading}
        errorView={
          <span
            className="uk-photo__failed"
            style={{ background: kitColors.primary }}
            data-testid="photo-failed"
          >
            <MdiIcon path={mdiImageBrokenVariant} size={byScale(24)} color="#ffffff" />
          </span>
        }
      />
      <span className="uk-photo__band" style={{ height: byHeight(60), borderRadius: cardRadius }} />
      <span
        className="uk-photo__texts"
        style={{ left: byHeight(8), right: byHeight(8), bottom: byHeight(8) }}
      >
        <span className="uk-photo__title ts-subtitle">{titleCase(title)}</span>
        <span className="uk-photo__subtitle ts-caption">{subtitle}</span>
      </span>
    </button>
  );
}

export interface PharmacyPhotoCardProps {
  photoUrl: string;
  title: string;
  onTap: () => void;
}

/**
 * The URL goes to CachedImage as it is, with neither placeholder nor error view, so an empty,
 * loading or failed picture draws nothing. The box around it has its own width and height, which
 * keeps the title at the same level as in the neighbouring cards. The title has the box's width of
 * 110 units, so a change to one needs the other.
 */
export function PharmacyPhotoCard({ photoUrl, title, onTap }: PharmacyPhotoCardProps) {
  return (
    <button type="button" className="uk-pharmacy-photo" onClick={onTap}>
      <span
        className="uk-pharmacy-photo__box"
        style={{
          width: byWidth(110),
          height: byHeight(90),
          borderRadius: cardRadius,
          marginRight: byHeight(12),
        }}
      >
        <CachedImage url={photoUrl} className="uk-pharmacy-photo__picture" />
      </span>
      <span style={{ height: byHeight(5) }} aria-hidden="true" />
      <span className="uk-pharmacy-photo__title ts-subtitle" style={{ width: byWidth(110) }}>
        {title}
      </span>
    </button>
  );
}
