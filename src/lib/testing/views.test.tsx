/*
 * Checks that `unmountViews` takes an Ionic sheet through its whole opening and dismissal before
 * the page is emptied, by logging the modal's events as they reach the document.
 */
import { IonModal } from '@ionic/react';
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { unmountViews } from './views';

const lifecycle = ['ionModalDidPresent', 'ionModalDidDismiss'] as const;
let events: string[] = [];
const record = (event: Event) => void events.push(event.type);
beforeEach(() => {
  events = [];
  lifecycle.forEach((type) => document.addEventListener(type, record));
});
afterEach(() => lifecycle.forEach((type) => document.removeEventListener(type, record)));

describe('unmounting after a view test', () => {
  it.each([
    ['just mounted', async () => {}],
    ['showing its content, still presenting', async () => void (await screen.findByText('In the sheet'))],
  ])('lets a sheet %s finish opening, dismisses it, and only then unmounts', async (_state, reach) => {
    render(
      <IonModal isOpen>
        <p>In the sheet</p>
      </IonModal>,
    );
    await reach();
    // Neither event has fired yet, so both events expected below must come about during
    // `unmountViews`, in that order.
    expect(events).toEqual([]);
    await unmountViews();
    expect(events).toEqual(['ionModalDidPresent', 'ionModalDidDismiss']);
    expect(document.body.innerHTML).toBe('');
  });
});
