// A date chooser on Ionic's `<ion-datetime>`, without @ionic/react's wrapper: that wrapper lives in
// @ionic/react's single module, which sits in the first chunk, so using it from any screen puts the
// whole date component (large) into the first download. Here the component comes with this module.
import type { DatetimeChangeEventDetail, DatetimePresentation } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { useLayoutEffect, useRef } from 'react';

export interface DateWheelProps {
  className?: string;
  presentation?: DatetimePresentation;
  /** Wheels instead of a calendar. */
  preferWheel?: boolean;
  /** ISO 8601 texts, as ion-datetime takes them. */
  value?: string;
  min?: string;
  max?: string;
  onChange?: (value: DatetimeChangeEventDetail['value']) => void;
}

type DatetimeElement = HTMLElement & Omit<DateWheelProps, 'className' | 'onChange'>;

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-datetime': DetailedHTMLProps<HTMLAttributes<DatetimeElement>, DatetimeElement>;
    }
  }
}

export function DateWheel({
  className,
  presentation,
  preferWheel,
  value,
  min,
  max,
  onChange,
}: DateWheelProps) {
  // Registered before React creates the element, so the properties below land on the upgraded one.
  defineCustomElement();
  const element = useRef<DatetimeElement>(null);
  const changed = useRef(onChange);
  useLayoutEffect(() => {
    changed.current = onChange;
  });

  useLayoutEffect(() => {
    const node = element.current!;
    if (presentation !== undefined) node.presentation = presentation;
    node.preferWheel = preferWheel ?? false;
    node.min = min;
    node.max = max;
  }, [presentation, preferWheel, min, max]);

  useLayoutEffect(() => {
    element.current!.value = value;
  }, [value]);

  useLayoutEffect(() => {
    const node = element.current!;
    const listener = (event: Event) =>
      changed.current?.((event as CustomEvent<DatetimeChangeEventDetail>).detail.value);
    node.addEventListener('ionChange', listener);
    return () => node.removeEventListener('ionChange', listener);
  }, []);

  return <ion-datetime ref={element} className={className} />;
}
