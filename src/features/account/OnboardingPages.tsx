// The welcome screen's carousel: five slides that turn every 3 seconds and follow swipes.
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import './welcome.css';

/**
 * The caption is the slide's visible text; the image is decoration and gets an empty alt text.
 */
export interface OnboardingPage {
  caption: string;
  image: string;
}

/**
 * The order here is the order on screen, and the length sets the page count and the wrap-around.
 * The image path serves as the React key for both slides and dots, so no two entries may share
 * one.
 */
export const onboardingPages: readonly OnboardingPage[] = [
  { caption: 'Get claim\nutilization notifications!', image: 'assets/images/welcome/man_notified.svg' },
  { caption: 'Track your\nmedical claims!', image: 'assets/images/welcome/man_with_report.svg' },
  { caption: 'Find over\n900 health facilities!', image: 'assets/images/welcome/man_with_gps.svg' },
  { caption: 'Search drug or\nupload prescription', image: 'assets/images/welcome/man_with_phone.svg' },
  { caption: 'Pickup or\nget it delivered', image: 'assets/images/welcome/delivery_man.svg' },
];

export const PAGE_TURN_MS = 3000;

/** One onboarding page: the picture across the width with its caption centred at the bottom. */
export function OnboardingSlide({ title, imageAsset }: { title: string; imageAsset: string }) {
  return (
    <div className="onboarding-slide">
      <img className="onboarding-slide__image" src={imageAsset} alt="" draggable={false} />
      <p className="onboarding-slide__title">{title}</p>
    </div>
  );
}

// A drag of a fifth of the width, or a quick flick, turns the page.
const SWIPE_FRACTION = 0.2;
/**
 * Lets a short but fast drag through: 40 px in 80 ms is 0.5 px/ms and turns the page, although 40
 * is less than a fifth of a 360 px width.
 */
const FLICK_PX_PER_MS = 0.4;

export function OnboardingPages() {
  const [index, setIndex] = useState(0);
  // Null means no drag is going on; 0 means a finger is down but has not moved. The difference
  // decides whether the track gets its dragging class.
  const [dragPx, setDragPx] = useState<number | null>(null);
  // Kept in a ref because the move and end handlers need the start at once, without waiting for a
  // render.
  const drag = useRef<{ x: number; t: number; id: number } | null>(null);
  const viewport = useRef<HTMLDivElement>(null);
  const count = onboardingPages.length;

  useEffect(() => {
    // The updater form reads the latest index, so the interval goes on from wherever a swipe left
    // it: from index 4, (4 + 1) % 5 gives 0. A swipe does not restart the interval, so the next
    // turn may follow it in less than 3 seconds.
    const timer = setInterval(() => setIndex((current) => (current + 1) % count), PAGE_TURN_MS);
    return () => clearInterval(timer);
  }, [count]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // A second finger replaces the stored start, and from then on the events of the first one no
    // longer match the id and are ignored.
    drag.current = { x: event.clientX, t: Date.now(), id: event.pointerId };
    // Capture keeps move and release events coming when the finger leaves the viewport; the
    // optional call covers environments that lack the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setDragPx(0);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!drag.current || drag.current.id !== event.pointerId) return;
    setDragPx(event.clientX - drag.current.x);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (!start || start.id !== event.pointerId) return;
    // The drag is cleared before the distance is judged, so a drag that is too short slides back
    // to its page.
    drag.current = null;
    setDragPx(null);
    const dx = event.clientX - start.x;
    const width = viewport.current?.clientWidth || 1;
    // At least 1 ms is assumed, so a press and release within the same millisecond does not divide
    // by zero.
    const speed = Math.abs(dx) / Math.max(1, Date.now() - start.t);
    // The page stays when both tests fail; passing either one is enough to turn it.
    if (Math.abs(dx) < width * SWIPE_FRACTION && speed < FLICK_PX_PER_MS) return;
    // Swiping stops at the ends, as a page view does; only the timer wraps around.
    setIndex((current) => Math.min(count - 1, Math.max(0, current + (dx < 0 ? 1 : -1))));
  };

  // At index 2 with the finger 30 px to the left this is -200% plus -30px, so the track follows
  // the finger from its resting place.
  const offset =
    dragPx === null ? `translateX(${-index * 100}%)` : `translateX(calc(${-index * 100}% + ${dragPx}px))`;
  return (
    <div className="onboarding">
      <div
        ref={viewport}
        className="onboarding__viewport"
        role="region"
        aria-roledescription="carousel"
        aria-label="Onboarding"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <div
          className={dragPx === null ? 'onboarding__track' : 'onboarding__track onboarding__track--dragging'}
          style={{ transform: offset }}
        >
          {onboardingPages.map((page, i) => (
            <div
              key={page.image}
              className="onboarding__page"
              role="group"
              aria-roledescription="slide"
              aria-label={`${i + 1} of ${count}`}
              aria-hidden={i !== index}
              data-page-index={i}
              data-current={i === index}
            >
              <OnboardingSlide title={page.caption} imageAsset={page.image} />
            </div>
          ))}
        </div>
      </div>
      <div className="onboarding__indicators" aria-hidden="true">
        {onboardingPages.map((page, i) => (
          <span
            key={page.image}
            className={i === index ? 'onboarding__dot onboarding__dot--current' : 'onboarding__dot'}
          />
        ))}
      </div>
    </div>
  );
}
