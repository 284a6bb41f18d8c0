// "Later day delivery date": a date between two bounds, on a calendar on Android and a date wheel
// elsewhere, in a panel with "Cancel" and "Done".
import { useRef } from 'react';
import { tryParseDateTime } from '../../data/models/dates';
import { appLogger } from '../../lib/logger';
import { services } from '../../lib/services';
import { AppButton, kitColors, showAppBottomSheet } from '../../ui-kit';
import { DateWheel } from '../../ui-kit/DateWheel';

export const laterDayTitle = 'Later day delivery date';

/** A day is 24 hours here, as the bounds of the choosers count them. */
export const dayMs = 24 * 60 * 60 * 1000;

export const addDays = (date: Date, days: number): Date => new Date(date.getTime() + days * dayMs);

/** How the panel was left: "Done" gives the date shown (the first one when untouched), anything else none. */
export function laterDayOutcome(
  action: 'done' | 'cancel' | 'dismissed',
  shown: Date | null,
  initial: Date,
): Date | null {
  return action === 'done' ? (shown ?? initial) : null;
}

const isoDay = (date: Date): string => {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
};

function LaterDayPanel({
  initial,
  first,
  last,
  close,
}: {
  initial: Date;
  first: Date;
  last: Date;
  close: (value: Date | null) => void;
}) {
  const shown = useRef<Date | null>(null);
  const calendar = services.device.name() === 'android';
  return (
    <div className="po-later-day">
      <div className="po-later-day__buttons">
        <AppButton.plain
          label="Cancel"
          labelColor={kitColors.error}
          onPressed={() => close(laterDayOutcome('cancel', shown.current, initial))}
        />
        <AppButton.plain
          label="Done"
          onPressed={() => close(laterDayOutcome('done', shown.current, initial))}
        />
      </div>
      <DateWheel
        className="po-later-day__wheel"
        presentation="date"
        preferWheel={!calendar}
        value={isoDay(initial)}
        min={isoDay(first)}
        max={isoDay(last)}
        onChange={(value) => {
          const text = Array.isArray(value) ? value[0] : value;
          const date = typeof text === 'string' ? tryParseDateTime(text.slice(0, 10)) : null;
          if (date) shown.current = date;
        }}
      />
    </div>
  );
}

/**
 * Asks for a later-day delivery date between `first` and `last`, starting at `initial`. Gives the
 * date, or none when the member left with "Cancel" or closed the panel (a turned wheel included).
 */
export async function pickLaterDayDate(initial: Date, first: Date, last: Date): Promise<Date | null> {
  try {
    const picked = await showAppBottomSheet<Date | null>({
      title: laterDayTitle,
      height: services.device.name() === 'android' ? 400 : 320,
      body: (close) => <LaterDayPanel initial={initial} first={first} last={last} close={close} />,
    });
    return picked ?? null;
  } catch (error) {
    appLogger.error('The later-day date chooser', error);
    return null;
  }
}
