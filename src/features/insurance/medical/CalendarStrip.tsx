// A horizontal strip of days, from its first day on. Only the days in sight (and a few either side)
// are built: the strip runs four years ahead.
import { useLayoutEffect, useRef, useState } from 'react';
import { dateFormat } from '../../../lib/dateFormat';
import { scaleFactors } from '../../../ui-kit';
import { addDays, isSelectableDay, sameDay } from './calendarDays';
import './CalendarStrip.css';

export interface CalendarStripProps {
  first: Date;
  /**
   * Days in the whole strip, built or not; the track is this many cells wide, so the scroll range
   * stays right.
   */
  count: number;
  /** The day marked as the current one. */
  today: Date;
  selected: Date | null;
  onSelected: (day: Date) => void;
}

const cellUnits = 58;
/**
 * Extra cells built on either side of the visible ones, so a short scroll meets days that are
 * already there.
 */
const spare = 6;
const weekday = dateFormat({ weekday: 'short' });
const month = dateFormat({ month: 'short' });
const fullDate = dateFormat({
  weekday: 'long',
  month: 'long',
  day: 'numeric',
  year: 'numeric',
});

export function CalendarStrip({ first, count, today, selected, onSelected }: CalendarStripProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // Read once, so the cell positions, the track width and the range of built days all rest on the
  // same width.
  const [cell] = useState(() => cellUnits * scaleFactors().min);
  const [view, setView] = useState({ left: 0, width: 360 });

  // A new first day shows the strip from its start.
  const firstTime = first.getTime();
  // Runs before the browser paints, so the old scroll position is not seen under the new days. It
  // depends on the time value because an equal date may arrive as a new object on each render.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    element.scrollLeft = 0;
    setView({ left: 0, width: element.clientWidth || 360 });
  }, [firstTime]);

  // With a 58 wide cell, a view 360 wide and scrolled to 580 starts at cell 10 and ends before
  // cell 17, so days 4 to 22 are built.
  const from = Math.max(0, Math.floor(view.left / cell) - spare);
  const to = Math.min(count, Math.ceil((view.left + view.width) / cell) + spare);
  const days = [];
  for (let index = from; index < to; index++) {
    const day = addDays(first, index);
    const chosen = selected !== null && sameDay(day, selected);
    const current = sameDay(day, today);
    // Each button is offset by its index in the whole strip, so leaving out its neighbours does
    // not move it.
    days.push(
      <button
        key={index}
        type="button"
        className="calendar-strip__day"
        style={{ left: index * cell, width: cell }}
        disabled={!isSelectableDay(day)}
        aria-pressed={chosen}
        aria-current={current ? 'date' : undefined}
        aria-label={fullDate.format(day)}
        data-day={day.getDate()}
        onClick={() => onSelected(day)}
      >
        <span className="calendar-strip__month">{month.format(day)}</span>
        <span className="calendar-strip__date">{day.getDate()}</span>
        <span className="calendar-strip__weekday">{weekday.format(day)}</span>
      </button>,
    );
  }

  return (
    <div
      ref={scroller}
      className="calendar-strip"
      role="group"
      aria-label="Days"
      onScroll={(event) =>
        setView({ left: event.currentTarget.scrollLeft, width: event.currentTarget.clientWidth || 360 })
      }
    >
      <div className="calendar-strip__track" style={{ width: count * cell }}>
        {days}
      </div>
    </div>
  );
}
