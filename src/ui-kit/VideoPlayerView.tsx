/*
 * Plays one video that fills its page, with a play/pause overlay and a seek slider over it. An
 * effect tied to the address loads the element and listens to its events, which feed the size,
 * time and loaded state that the page draws from. The frame stays hidden until the first picture
 * data arrives, while the close button is there from the start.
 */
import { IonIcon } from '@ionic/react';
import { closeCircleOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { PlayPauseOverlay } from './PlayPauseOverlay';
import './VideoPlayerView.css';

/** A help video: its title and address. */
export interface SupportVideoLike {
  title: string;
  video_url: string;
}

export interface VideoPlayerViewProps {
  video: SupportVideoLike;
  /** The close button; the route pops with true. */
  onClose: () => void;
}

/** Width over height; square when the size is unknown. */
export function videoAspectRatio(width: number, height: number): number {
  // 1920 by 1080 gives about 1.78; a zero on either side would give 0, Infinity or NaN, none of
  // which the frame's style can use.
  if (width === 0 || height === 0) return 1;
  const ratio = width / height;
  return ratio > 0 && Number.isFinite(ratio) ? ratio : 1;
}

/** Full-screen player: nothing but the close button until the video has loaded, then it plays. */
export function VideoPlayerView({ video, onClose }: VideoPlayerViewProps) {
  // The element is kept in state as well as in the ref, because filling a ref does not redraw and
  // the overlay needs the element as a prop.
  const [player, setPlayer] = useState<HTMLVideoElement | null>(null);
  const [loaded, setLoaded] = useState(false);
  const [ratio, setRatio] = useState(1);
  const [time, setTime] = useState({ current: 0, duration: 0 });
  const videoRef = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    const element = videoRef.current;
    if (!element) return undefined;
    setPlayer(element);
    // A new address hides the frame again until its own data has loaded.
    setLoaded(false);
    const onLoaded = () => {
      setRatio(videoAspectRatio(element.videoWidth, element.videoHeight));
      setLoaded(true);
      // Autoplay may be refused; the overlay then offers "Play".
      element.play().catch(() => undefined);
    };
    // An unknown length (NaN) or an endless stream (Infinity) becomes 0, so the slider gets a
    // usable maximum.
    const onTime = () =>
      setTime({
        current: element.currentTime,
        duration: Number.isFinite(element.duration) ? element.duration : 0,
      });
    // The listeners go on before the source is set, so no event of the new load is missed.
    element.addEventListener('loadeddata', onLoaded);
    element.addEventListener('timeupdate', onTime);
    element.addEventListener('durationchange', onTime);
    element.src = video.video_url;
    element.load();
    return () => {
      element.removeEventListener('loadeddata', onLoaded);
      element.removeEventListener('timeupdate', onTime);
      element.removeEventListener('durationchange', onTime);
      // Release the network player.
      element.pause();
      // Removing the attribute alone does not drop the current media; the `load()` after it does.
      element.removeAttribute('src');
      element.load();
    };
  }, [video.video_url]);

  const seek = (event: ChangeEvent<HTMLInputElement>) => {
    if (player) seekTo(player, Number(event.target.value));
  };

  return (
    <div className="uk-video-page" role="region" aria-label={video.title}>
      <div className="uk-video-page__stage">
        <div
          className="uk-video-page__frame"
          hidden={!loaded}
          style={{ aspectRatio: String(ratio), width: `min(100cqw, calc(100cqh * ${ratio}))` }}
        >
          <video ref={videoRef} className="uk-video-page__video" playsInline preload="auto" />
          {loaded ? (
            <>
              <PlayPauseOverlay player={player} />
              <input
                type="range"
                className="uk-video-page__progress"
                aria-label="Seek"
                min={0}
                max={time.duration || 0}
                step="any"
                value={Math.min(time.current, time.duration || 0)}
                onChange={seek}
              />
            </>
          ) : null}
        </div>
      </div>
      <button type="button" className="uk-video-page__close" aria-label="Close" onClick={onClose}>
        <IonIcon icon={closeCircleOutline} aria-hidden="true" />
      </button>
    </div>
  );
}

function seekTo(video: HTMLVideoElement, seconds: number): void {
  // The slider is not moved here: the seek fires `timeupdate`, and `onTime` then stores the new
  // position.
  video.currentTime = seconds;
}
