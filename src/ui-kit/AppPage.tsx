// The page of every screen in a tab: the app bar (the way back when the tab has a page below, the
// title, an end slot), the content, and an optional bar along the bottom that stays above the keyboard.
import {
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTabNavigator } from '../lib/tabNavigation';
import './AppPage.css';

/** Classes of the page's parts, for screens with a look of their own. */
export interface AppPageClasses {
  header?: string;
  toolbar?: string;
  title?: string;
  content?: string;
  footer?: string;
}

export interface AppPageProps {
  /** The screen's name, for tests and logs. */
  screen?: string;
  title?: ReactNode;
  /** Before the title (the pharmacy home's location header). */
  start?: ReactNode;
  /** At the end of the bar. */
  end?: ReactNode;
  /** Under the bar, over the content (a progress bar). */
  belowBar?: ReactNode;
  /** Along the bottom, over the content and above the keyboard. */
  footer?: ReactNode;
  /** False for pages that lay out their own scrolling areas. */
  scrolls?: boolean;
  className?: string;
  classes?: AppPageClasses;
  children?: ReactNode;
}

export function AppPage({
  screen,
  title,
  start,
  end,
  belowBar,
  footer,
  scrolls = true,
  className,
  classes = {},
  children,
}: AppPageProps) {
  const navigator = useTabNavigator<unknown>();
  return (
    <IonPage data-screen={screen} className={className}>
      <IonHeader className={classes.header}>
        <IonToolbar className={classes.toolbar}>
          {navigator.canPop() ? (
            <IonButtons slot="start">
              <button
                type="button"
                className="uk-page__back"
                aria-label="Back"
                onClick={() => navigator.pop()}
              >
                <IonIcon icon={arrowBack} aria-hidden="true" />
              </button>
            </IonButtons>
          ) : null}
          {start}
          {title !== undefined ? <IonTitle className={classes.title}>{title}</IonTitle> : null}
          {end ? <IonButtons slot="end">{end}</IonButtons> : null}
        </IonToolbar>
        {belowBar}
      </IonHeader>
      <IonContent scrollY={scrolls} className={classes.content}>
        {children}
      </IonContent>
      {footer ? <IonFooter className={classes.footer}>{footer}</IonFooter> : null}
    </IonPage>
  );
}
