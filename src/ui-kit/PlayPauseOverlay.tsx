import { useEffect, useState } from 'react';
import './PlayPauseOverlay.css';

export interface PlayPauseOverlayProps {
  /** The video element it controls. */
  player: HTMLVideoElement | null;
}

/** Covers the video: clear while it plays, dimmed with a play symbol while paused. A tap toggles. */
export function PlayPauseOverlay({ player }: PlayPauseOverlayProps) {
  const [paused, setPaused] = useState(() => player?.paused ?? true);
  useEffect(() => {
    if (!player) return undefined;
    const sync = () => setPaused(player.paused);
    sync();
    const events = ['play', 'playing', 'pause', 'ended'] as const;
    events.forEach((name) => player.addEventListener(name, sync));
    return () => events.forEach((name) => player.removeEventListener(name, sync));
  }, [player]);

  const toggle = () => {
    if (!player) return;
    if (!player.paused) {
      player.pause();
      return;
    }
    playFromStartWhenEnded(player).catch(() => setPaused(true));
  };

  return (
    <button
      type="button"
      className="uk-play-overlay"
      data-paused={paused}
      aria-label={paused ? 'Play' : 'Pause'}
      onClick={toggle}
    >
      <span className="uk-play-overlay__shade" aria-hidden="true">
        {paused ? (
          <svg className="uk-play-overlay__icon" viewBox="0 0 24 24" focusable="false">
            <path d="M8 5v14l11-7z" />
          </svg>
        ) : null}
      </span>
    </button>
  );
}

/** Plays the video, from the beginning when it has reached its end. */
function playFromStartWhenEnded(video: HTMLVideoElement): Promise<void> {
  if (video.ended) video.currentTime = 0;
  return video.play();
}
