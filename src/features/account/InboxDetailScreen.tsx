// "Utilization message": the three sample claim messages, the same for either thread (the argument
// it is opened with is not read).
import { IonIcon } from '@ionic/react';
import { trashBinOutline } from 'ionicons/icons';
import { AppPage, CircleBox } from '../../ui-kit';
import { messageDateText, sampleClaimMessages } from './inbox';
import './account.css';
import './inbox.css';

/** A message with its date; `isMine` puts it on the right in the palette colour. */
function MessageBubble({ message, date, isMine }: { message: string; date: string; isMine: boolean }) {
  return (
    <div className={isMine ? 'bubble bubble--mine' : 'bubble'}>
      <p className="bubble__text">{message}</p>
      <p className="bubble__date">{date}</p>
    </div>
  );
}

export function InboxDetailScreen() {
  return (
    <AppPage
      screen="InboxDetailScreen"
      className="account-page"
      title="Utilization message"
      classes={{ header: 'inbox-detail__bar' }}
      end={
        <span className="inbox-detail__action" aria-hidden="true">
          <CircleBox color="rgba(255, 255, 255, 0.2)">
            <IonIcon icon={trashBinOutline} />
          </CircleBox>
        </span>
      }
    >
      <div className="account-body inbox-detail">
        {sampleClaimMessages.map((message) => (
          <MessageBubble
            key={message.message}
            message={message.message}
            date={messageDateText(message.dateReceived)}
            isMine={false}
          />
        ))}
      </div>
    </AppPage>
  );
}
