// "Inbox": two sample threads; no screen opens it.
import { IonIcon } from '@ionic/react';
import { documentTextOutline, megaphoneOutline } from 'ionicons/icons';
import { useTabNavigator } from '../../lib/tabNavigation';
import { AppPage, CircleBox, kitColors } from '../../ui-kit';
import { inboxThreads, type InboxThread } from './inbox';
import './account.css';
import './inbox.css';

/**
 * Typed by the thread's `mode`, so adding a mode without giving it an icon fails to compile.
 */
const threadIcons: Record<InboxThread['mode'], string> = {
  normal: megaphoneOutline,
  claim: documentTextOutline,
};

/**
 * Unread threads differ in two ways: a modifier class, and a badge if they have one. The badge
 * test ends in a ternary, so a missing or zero badge renders nothing; a bare `&&` would print a 0.
 * Titles serve as keys and must therefore stay unique.
 */
export function InboxScreen() {
  // The detail route takes a string or nothing, hence the text codes: a `normal` thread pushes '0'
  // and a `claim` thread '1'.
  const navigator = useTabNavigator<{ inbox_detail: string | undefined }>();
  return (
    <AppPage screen="InboxScreen" className="account-page" title="Inbox">
      <div className="account-body">
        {inboxThreads.map((thread) => (
          <button
            key={thread.title}
            type="button"
            className={thread.read ? 'inbox-thread' : 'inbox-thread inbox-thread--unread'}
            onClick={() => navigator.push('inbox_detail', thread.mode === 'normal' ? '0' : '1')}
          >
            <CircleBox padding="10px">
              <IonIcon
                icon={threadIcons[thread.mode]}
                style={{ color: kitColors.primary }}
                className="inbox-thread__icon"
                aria-hidden="true"
              />
            </CircleBox>
            <span className="account-row__texts">
              <span className="inbox-thread__title">{thread.title}</span>
              <span className="inbox-thread__subtitle">{thread.subtitle}</span>
            </span>
            {!thread.read && thread.badge ? (
              <span className="inbox-thread__badge" aria-label={`${thread.badge} unread`}>
                {thread.badge}
              </span>
            ) : null}
          </button>
        ))}
      </div>
    </AppPage>
  );
}
