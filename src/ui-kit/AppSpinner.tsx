// The app's spinner: a ring of 50 x 50 design units, stroke 7, in the primary colour. Over each 1.2 s cycle the ring
// turns by 5/6 pi, the arc's start swings from -2/3 pi to pi/2 in the second half, and the arc's
// length breathes between a quarter and five sixths of the circle.
import { kitColors } from './colors';
import { byHeight, byWidth } from './scale';

const size = 50;
const stroke = 7;
const radius = (size - stroke) / 2;
const circumference = 2 * Math.PI * radius;
const steps = 24;

function frame(t: number): string {
  const turn = (t * 5) / 6; // in units of pi
  const start = t < 0.5 ? -2 / 3 : -2 / 3 + (7 / 6) * (2 * t - 1);
  const degrees = (turn + start) * 180;
  // The arc grows to its longest at mid-cycle and shrinks back, so consecutive cycles join smoothly.
  const sweep = 0.25 + (5 / 6 - 0.25) * Math.sin(Math.PI * t);
  const dash = (sweep * circumference).toFixed(2);
  return `${(t * 100).toFixed(3)}%{transform:rotate(${degrees.toFixed(2)}deg);stroke-dasharray:${dash} ${circumference.toFixed(2)}}`;
}

const keyframes = `@keyframes app-spinner-arc{${Array.from({ length: steps + 1 }, (_, i) => frame(i / steps)).join('')}}`;

export function AppSpinner({ color }: { color?: string }) {
  return (
    // The ring is drawn on the square of the smaller side, centred (the SVG default).
    <svg
      className="app-spinner"
      viewBox={`0 0 ${size} ${size}`}
      style={{ width: byWidth(size), height: byHeight(size) }}
      role="progressbar"
      aria-label="Loading"
    >
      <style>{keyframes}</style>
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        strokeWidth={stroke}
        style={{
          // The theme's variable, so the spinner follows the palette like the rest of the kit.
          stroke: color ?? kitColors.primary,
          transformOrigin: '50% 50%',
          animation: 'app-spinner-arc 1.2s linear infinite',
        }}
      />
    </svg>
  );
}
