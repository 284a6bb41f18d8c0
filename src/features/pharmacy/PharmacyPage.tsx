// The page of every pharmacy screen: the app bar (the way back on pages above a tab's first, the
// title, an end slot), the content and an optional bar along the bottom that stays above the keyboard.
import {
  IonButton,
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
import { useTabNavigator } from '../../lib/tabNavigation';
import './pharmacy.css';

export interface PharmacyPageProps {
  /** The screen's name, for tests and logs. */
  screen: string;
  title?: ReactNode;
  /** Replaces the title row's middle (the pharmacy home's location header). */
  start?: ReactNode;
  end?: ReactNode;
  /** Shown along the bottom, above the keyboard. */
  bottom?: ReactNode;
  /** False for pages that lay out their own scrolling area (long lists). */
  scrolls?: boolean;
  toolbarClassName?: string;
  children: ReactNode;
}

export function PharmacyPage({
  screen,
  title,
  start,
  end,
  bottom,
  scrolls = true,
  toolbarClassName,
  children,
}: PharmacyPageProps) {
  const navigator = useTabNavigator<unknown>();
  return (
    <IonPage data-screen={screen} className="ph-page">
      <IonHeader className="ion-no-border">
        <IonToolbar className={toolbarClassName}>
          {navigator.canPop() ? (
            <IonButtons slot="start">
              <IonButton aria-label="Back" onClick={() => navigator.pop()}>
                <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
              </IonButton>
            </IonButtons>
          ) : null}
          {start}
          {title !== undefined ? <IonTitle>{title}</IonTitle> : null}
          {end ? <IonButtons slot="end">{end}</IonButtons> : null}
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={scrolls} className={scrolls ? undefined : 'ph-content--fixed'}>
        {children}
      </IonContent>
      {bottom ? <IonFooter className="ion-no-border ph-bottom">{bottom}</IonFooter> : null}
    </IonPage>
  );
}
