// A list from a back end in one of its states, drawn the same way on every list screen: the
// spinner while the first answer is on its way, a line for an empty list, and a line with "Retry"
// when it failed. A list already shown stays while it is fetched again.
import type { ReactNode } from 'react';
import type { ListStatus } from '../lib/listStatus';
import { AppButton } from './AppButton';
import { AppSpinner } from './AppSpinner';
import './ListStateView.css';

export interface ListStateViewProps<T> {
  status: ListStatus;
  items: readonly T[];
  /** Shown for a list that arrived empty. */
  emptyText: string;
  /** Shown when the list could not be fetched. */
  failedText: string;
  /** Fetches the list again; without it the failed state has no button. */
  onRetry?: () => void;
  children: (items: readonly T[]) => ReactNode;
}

export function ListStateView<T>({
  status,
  items,
  emptyText,
  failedText,
  onRetry,
  children,
}: ListStateViewProps<T>) {
  if (items.length > 0 && status !== 'failed') return <>{children(items)}</>;
  if (status === 'idle' || status === 'loading') {
    return (
      <div className="uk-list-state" data-list-state="loading">
        <AppSpinner />
      </div>
    );
  }
  if (status === 'failed') {
    return (
      <div className="uk-list-state" data-list-state="failed" role="alert">
        <p className="uk-list-state__text">{failedText}</p>
        {onRetry ? <AppButton.tinted label="Retry" onPressed={onRetry} /> : null}
      </div>
    );
  }
  return (
    <div className="uk-list-state" data-list-state="empty">
      <p className="uk-list-state__text">{emptyText}</p>
    </div>
  );
}
