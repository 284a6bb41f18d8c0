/*
 * Checks which view a list screen gets for each pairing of status and items, and what the retry
 * button and custom views do. One helper renders the component with a plain list as its child, and
 * another reads the drawn state back from the data attribute.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ListStatus } from '../lib/listStatus';
import { ListStateView } from './ListStateView';

afterEach(cleanup);

/**
 * The last argument replaces both default texts together, so a test that passes its own views has
 * to give empty and failed.
 */
function show(
  status: ListStatus,
  items: string[],
  onRetry?: () => void,
  { empty, failed }: { empty: ReactNode; failed: ReactNode } = {
    empty: 'No claims yet',
    failed: 'Claims could not be loaded',
  },
) {
  return render(
    <ListStateView status={status} items={items} empty={empty} failed={failed} onRetry={onRetry}>
      {(list) => (
        <ul>
          {list.map((item) => (
            <li key={item}>{item}</li>
          ))}
        </ul>
      )}
    </ListStateView>,
  );
}

/**
 * Neither the list itself nor a caller's own view carries the attribute, so both read as "list";
 * this is only meaningful with the default texts.
 */
const state = (c: HTMLElement) =>
  c.querySelector('[data-list-state]')?.getAttribute('data-list-state') ?? 'list';

describe('ListStateView', () => {
  // The pairs that matter most are those with items: "loading" with one item keeps the list on
  // screen, while "failed" with one item hides it behind the failed line.
  it.each<[ListStatus, string[], string]>([
    ['idle', [], 'loading'],
    ['loading', [], 'loading'],
    ['loading', ['a'], 'list'],
    ['ready', [], 'empty'],
    ['ready', ['a', 'b'], 'list'],
    ['failed', [], 'failed'],
    ['failed', ['a'], 'failed'],
  ])('draws %s with %j as %s', (status, items, drawn) => {
    const { container } = show(status, items, () => {});
    expect(state(container)).toBe(drawn);
    if (drawn === 'loading') expect(container.querySelector('.app-spinner')).not.toBeNull();
    if (drawn === 'empty') expect(container.textContent).toBe('No claims yet');
    if (drawn === 'list') expect(screen.getAllByRole('listitem')).toHaveLength(items.length);
  });

  it('retries from the failed state, and offers no button without a retry', () => {
    const retry = vi.fn();
    show('failed', [], retry);
    expect(screen.getByRole('alert').textContent).toContain('Claims could not be loaded');
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(1);
    // Removes the first render, whose Retry button would otherwise still be found by the query
    // below.
    cleanup();
    show('failed', []);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it("draws a screen's own empty and failed views as they are, and nothing for a null empty", () => {
    const own = { empty: <p data-testid="own-empty">None</p>, failed: <p data-testid="own-failed">Oops</p> };
    const { container } = show('ready', [], () => {}, own);
    // Comparing the whole markup shows that a custom view gets no wrapper, alert role or kit line
    // around it.
    expect(container.innerHTML).toBe('<p data-testid="own-empty">None</p>');
    cleanup();
    expect(show('failed', ['a'], () => {}, own).container.innerHTML).toBe(
      '<p data-testid="own-failed">Oops</p>',
    );
    cleanup();
    // Null is not a string, so it skips the kit's line and leaves the container empty; the next
    // check shows that it does not affect a list with items.
    expect(show('ready', [], undefined, { empty: null, failed: '' }).container.innerHTML).toBe('');
    expect(show('ready', ['a'], undefined, { empty: null, failed: '' }).container.textContent).toBe('a');
  });
});
