/*
 * Checks the order in which deferred steps start, using promises the test settles by hand so that
 * it decides when each step ends.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { deferred } from '../lib/testing/deferred';
import { inTurnsAfterFirstPaint } from './afterFirstPaint';

describe('work after the first screen, in turns', () => {
  it('starts each step once the one before has settled, failed or not', async () => {
    const started: string[] = [];
    const first = deferred<void>();
    const second = deferred<void>();
    inTurnsAfterFirstPaint([
      () => (started.push('road'), first.promise),
      () => (started.push('sheet'), second.promise),
      () => (started.push('shell'), Promise.resolve()),
    ]);
    // Only the first step may have started, since its promise is still pending.
    await waitFor(() => expect(started).toEqual(['road']));
    first.resolve();
    await waitFor(() => expect(started).toEqual(['road', 'sheet']));
    // The rejection must neither stop the chain nor surface as unhandled.
    second.reject(new Error('offline'));
    await waitFor(() => expect(started).toEqual(['road', 'sheet', 'shell']));
  });
});
