import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ListStatus } from '../lib/listStatus';
import { ListStateView } from './ListStateView';

afterEach(cleanup);

function show(status: ListStatus, items: string[], onRetry?: () => void) {
  return render(
    <ListStateView
      status={status}
      items={items}
      emptyText="No claims yet"
      failedText="Claims could not be loaded"
      onRetry={onRetry}
    >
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

const state = (c: HTMLElement) =>
  c.querySelector('[data-list-state]')?.getAttribute('data-list-state') ?? 'list';

describe('ListStateView', () => {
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
    cleanup();
    show('failed', []);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
