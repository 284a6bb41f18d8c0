// The inbox's fixed sample content: two threads and, for either, three claim messages. Nothing is
// read from the "messages" box or the back end.
import { format } from 'date-fns';
import { ClaimMessage } from '../../data/models/insurance';

export interface InboxThread {
  readonly title: string;
  readonly subtitle: string;
  readonly read: boolean;
  readonly badge: string | null;
  readonly mode: 'normal' | 'claim';
}

export const inboxThreads: readonly InboxThread[] = [
  { title: 'Company name', subtitle: '2 new messages', read: true, badge: null, mode: 'normal' },
  { title: 'Claim utilization', subtitle: '3 new messages', read: false, badge: '3', mode: 'claim' },
];

// Months count from 0 here: "month 18" of 2022 is index 17, which the calendar carries to June 2023.
export const sampleClaimMessages: readonly ClaimMessage[] = [
  new ClaimMessage('We try', new Date(2022, 3, 24)),
  new ClaimMessage('We again', new Date(2022, 5, 26)),
  new ClaimMessage('We go', new Date(2022, 17, 30)),
];

/** A date in the "yMMMEd" form of en_US: "Sun, Apr 24, 2022". */
export function messageDateText(date: Date): string {
  return format(date, 'EEE, MMM d, y');
}
