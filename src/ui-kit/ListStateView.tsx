// A list in one of its states, drawn the same way on every list screen: the spinner while the first
// answer is on its way, a line for an empty list, and a line with "Retry" when it failed. A list
// already shown stays while it is fetched again. A screen whose empty or failed state has a look of
// its own (a picture, a button) hands that view instead of the line.
import type { ReactNode } from 'react';
import type { ListStatus } from '../lib/listStatus';
import { AppButton } from './AppButton';
import { AppSpinner } from './AppSpinner';
import './ListStateView.css';

export interface ListStateViewProps<T> {
  status: ListStatus;
  items: readonly T[];
  /** Shown for a list that arrived empty: a text in the kit's line, a view of its own, or null for nothing. */
  empty: ReactNode;
  /** Shown when the list could not be had: a text in the kit's line (with "Retry"), or a view of its own. */
  failed?: ReactNode;
  /** Fetches the list again: the failed line's "Retry"; without it the line has no button. */
  onRetry?: () => void;
  children: (items: readonly T[]) => ReactNode;
}

export function ListStateView<T>({ status, items, empty, failed, onRetry, children }: ListStateViewProps<T>) {
  if (items.length > 0 && status !== 'failed') return <>{children(items)}</>;
  if (status === 'idle' || status === 'loading') {
    return (
      <div className="uk-list-state" data-list-state="loading">
        <AppSpinner />
      </div>
    );
  }
  if (status === 'failed') {
    if (typeof failed !== 'string') return <>{failed}</>;
    return (
      <div className="uk-list-state" data-list-state="failed" role="alert">
        <p className="uk-list-state__text">{failed}</p>
        {onRetry ? <AppButton.tinted label="Retry" onPressed={onRetry} /> : null}
      </div>
    );
  }
  if (typeof empty !== 'string') return <>{empty}</>;
  return (
    <div className="uk-list-state" data-list-state="empty">
      <p className="uk-list-state__text">{empty}</p>
    </div>
  );
}
