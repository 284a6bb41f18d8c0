// The member's round picture in a coloured ring. A picture that cannot be loaded is looked for as
// a file of the phone (a photo just taken), but only for a path: a server address never is.
import { IonIcon, IonSpinner } from '@ionic/react';
import { personCircleOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { services } from '../lib/services';
import { useCachedPicture } from './CachedImage';
import { kitColors } from './colors';
import './ProfileAvatar.css';
import { byScale } from './scale';

export interface ProfileAvatarProps {
  url: string;
  highlighted: boolean;
  hideFallbackIcon: boolean;
  /** Design units; callers use 20, 25, 30, 40 and 55. */
  radius: number;
}

const isWebAddress = (url: string) => /^https?:\/\//.test(url);

/** The phone's file at the path, for the fallback; null while looking or when there is none. */
function useLocalFile(path: string | null): string | null {
  const [shown, setShown] = useState<{ path: string; url: string } | null>(null);
  useEffect(() => {
    if (path === null) return;
    let live = true;
    let release = () => undefined as void;
    services.cacheFiles.show(path).then(
      (file) => {
        if (!live) return file.release();
        release = file.release;
        setShown({ path, url: file.url });
      },
      () => undefined,
    );
    return () => {
      live = false;
      release();
    };
  }, [path]);
  return shown && shown.path === path ? shown.url : null;
}

export function ProfileAvatar({ url, highlighted, hideFallbackIcon, radius }: ProfileAvatarProps) {
  const network = useCachedPicture(isWebAddress(url) ? url : '');
  const failed = network.status === 'failed';
  const local = useLocalFile(failed && url !== '' && !isWebAddress(url) ? url : null);
  return (
    <span
      className="uk-avatar"
      data-testid="profile-avatar"
      style={{
        width: byScale(radius * 2),
        height: byScale(radius * 2),
        background: highlighted ? kitColors.primary : '#e0e0e0',
      }}
    >
      <span
        className="uk-avatar__inner"
        style={{ width: byScale((radius - 4) * 2), height: byScale((radius - 4) * 2) }}
      >
        {network.status === 'loading' && <IonSpinner name="crescent" className="uk-avatar__spinner" />}
        {network.status === 'loaded' && <img src={network.src} alt="" className="uk-avatar__picture" />}
        {failed && local && <img src={local} alt="" className="uk-avatar__picture" />}
        {failed && !hideFallbackIcon && (
          <IonIcon
            icon={personCircleOutline}
            className="uk-avatar__fallback"
            style={{ fontSize: `${radius}px`, color: kitColors.primary }}
            aria-hidden="true"
          />
        )}
      </span>
    </span>
  );
}
