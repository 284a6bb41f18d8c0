// The signed-in home. Until the tabbed shell lands this is a plain page with the way out.
import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { ColorPaletteSelector } from '../app/ColorPaletteSelector';
import { logOut } from '../features/account/signOutFlow';
import { tabLabels } from './homeTabs';

export function HomeShell() {
  return (
    <IonPage data-testid="home-shell">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Home</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h1 className="ts-headline2">Home shell</h1>
        <p className="ts-body">Tabs: {[...tabLabels.values()].join(', ')}</p>
        <p className="ts-subtitle">Colour</p>
        <ColorPaletteSelector />
        <IonButton expand="block" onClick={() => void logOut()}>
          Log out
        </IonButton>
      </IonContent>
    </IonPage>
  );
}

export default HomeShell;
