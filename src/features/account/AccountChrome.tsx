// Shared by the account screens in the home shell's tabs: the app bar with its back arrow, and the
// row of a list (icon, texts, trailing part).
import { IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTabNavigator } from '../../lib/tabNavigation';
import './account.css';

export interface ScreenBarProps {
  title?: string;
  className?: string;
  /** At the right end of the bar. */
  end?: ReactNode;
}

/** The tab's app bar: a back arrow when there is a page below, and the title. */
export function ScreenBar({ title, className, end }: ScreenBarProps) {
  const navigator = useTabNavigator<unknown>();
  return (
    <IonHeader className={className}>
      <IonToolbar>
        {navigator.canPop() ? (
          <IonButtons slot="start">
            <button
              type="button"
              className="account-bar__back"
              aria-label="Back"
              onClick={() => navigator.pop()}
            >
              <IonIcon icon={arrowBack} aria-hidden="true" />
            </button>
          </IonButtons>
        ) : null}
        {title ? <IonTitle>{title}</IonTitle> : null}
        {end ? <IonButtons slot="end">{end}</IonButtons> : null}
      </IonToolbar>
    </IonHeader>
  );
}

/** A card with a title and a divider above its rows. */
export function TitledCard({
  title,
  children,
  className,
}: {
  title: string;
  children: ReactNode;
  className?: string;
}) {
  return (
    <section className={className ? `account-card ${className}` : 'account-card'} aria-label={title}>
      <h2 className="account-card__title">{title}</h2>
      <hr className="account-divider" />
      {children}
    </section>
  );
}
