// The report's "Related visits": a sheet over the chart that the member drags between 40 % and
// 90 % of the page by its header; the visits scroll inside it.
import { useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';

/**
 * Both are shares of the parent element's height, and the lower one is also the share the sheet
 * opens at.
 */
const lowest = 0.4;
const highest = 0.9;

export function VisitsSheet({ title, children }: { title: string; children: ReactNode }) {
  const [share, setShare] = useState(lowest);
  const sheet = useRef<HTMLDivElement>(null);

  // Each press adds its own window listeners, which close over the start position and start share.
  // Moves are measured from there, so re-renders during the drag do not disturb the sum.
  const drag = (event: ReactPointerEvent<HTMLDivElement>) => {
    const page = sheet.current?.parentElement;
    if (!page) return;
    // A measured height of 0 falls back to the window's, which keeps the division below finite.
    const height = page.getBoundingClientRect().height || window.innerHeight;
    const startY = event.clientY;
    const startShare = share;
    const move = (e: PointerEvent) => {
      if (e.pointerId !== event.pointerId) return;
      // clientY shrinks upwards, so dragging up grows the sheet: on an 800 px page, 200 px up from
      // 0.4 gives 0.65, and 600 px up gives 1.15, held at 0.9.
      setShare(Math.min(highest, Math.max(lowest, startShare + (startY - e.clientY) / height)));
    };
    const end = (e: PointerEvent) => {
      // Another finger's release must not end this drag.
      if (e.pointerId !== event.pointerId) return;
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
  };

  return (
    <div
      ref={sheet}
      className="ins-visits"
      style={{ height: `${share * 100}%` }}
      data-share={share.toFixed(2)}
    >
      <div className="ins-band ins-visits__handle" onPointerDown={drag}>
        <span className="ins-visits__grip" aria-hidden="true" />
        {title}
      </div>
      <div className="ins-grey ins-grow">{children}</div>
    </div>
  );
}
