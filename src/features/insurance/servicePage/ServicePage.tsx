// The page of an insurance-services screen inside a tab: an app bar in the palette's primary colour
// with the screen's title and a way back on the tab's own stack.
import { IonContent, IonFooter, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTabNavigator } from '../../../lib/tabNavigation';
import './ServicePage.css';

export interface ServicePageProps {
  title: string;
  children?: ReactNode;
  /** Held at the bottom of the screen, over the content. */
  footer?: ReactNode;
  /** Buttons at the end of the app bar. */
  actions?: ReactNode;
  /** Under the app bar, over the content (a progress bar). */
  belowBar?: ReactNode;
  /** The content fills the screen without padding or scrolling of its own (a web page, a pager). */
  bare?: boolean;
  className?: string;
}

export function ServicePage({
  title,
  children,
  footer,
  actions,
  belowBar,
  bare = false,
  className,
}: ServicePageProps) {
  const navigator = useTabNavigator<unknown>();
  return (
    <IonPage className={className ? `service-page ${className}` : 'service-page'}>
      <IonHeader className="service-page__header">
        <IonToolbar className="service-page__bar">
          {navigator.canPop() ? (
            <button
              type="button"
              slot="start"
              className="service-page__back"
              aria-label="Back"
              onClick={() => navigator.pop()}
            >
              <IonIcon icon={arrowBack} aria-hidden="true" />
            </button>
          ) : null}
          <IonTitle className="service-page__title">{title}</IonTitle>
          {actions ? <div slot="end">{actions}</div> : null}
        </IonToolbar>
        {belowBar}
      </IonHeader>
      <IonContent
        className={bare ? 'service-page__content service-page__content--bare' : 'service-page__content'}
        scrollY={!bare}
      >
        {bare ? children : <div className="service-page__body">{children}</div>}
      </IonContent>
      {footer ? <IonFooter className="service-page__footer">{footer}</IonFooter> : null}
    </IonPage>
  );
}
