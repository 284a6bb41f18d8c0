// The page of every insurance screen: the app bar with the way back on pages above a tab's first,
// its title and an optional end slot, above the content.
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTabNavigator } from '../../lib/tabNavigation';
import './insurance.css';

export interface InsurancePageProps {
  /** The screen's name, for tests and logs. */
  screen: string;
  title: string;
  end?: ReactNode;
  /** False for pages that lay out their own scrolling areas. */
  scrolls?: boolean;
  children: ReactNode;
}

export function InsurancePage({ screen, title, end, scrolls = true, children }: InsurancePageProps) {
  const navigator = useTabNavigator<unknown>();
  return (
    <IonPage data-screen={screen}>
      <IonHeader>
        <IonToolbar>
          {navigator.canPop() ? (
            <IonButtons slot="start">
              <IonButton aria-label="Back" onClick={() => navigator.pop()}>
                <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
              </IonButton>
            </IonButtons>
          ) : null}
          <IonTitle>{title}</IonTitle>
          {end ? <IonButtons slot="end">{end}</IonButtons> : null}
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={scrolls}>{children}</IonContent>
    </IonPage>
  );
}
