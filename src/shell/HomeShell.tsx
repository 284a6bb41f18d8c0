// The signed-in home. Until the tabbed shell lands this is a plain page with the way out.
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { ColorPaletteSelector } from '../app/ColorPaletteSelector';
import { findLoginPayload } from '../data/store/boxes';
import { logOut } from '../features/account/signOutFlow';
import { AppButton } from '../ui-kit';
import { tabLabels } from './homeTabs';
import './HomeShell.css';

export function HomeShell() {
  const profile = findLoginPayload()?.profile_user;
  return (
    <IonPage data-testid="home-shell">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Home</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="home-shell-body">
          <h1 className="ts-headline2">{profile ? `Hello ${profile.givenName}` : 'Home shell'}</h1>
          <p className="ts-body">Tabs: {[...tabLabels.values()].join(', ')}</p>
          <p className="ts-subtitle">Colour</p>
          <ColorPaletteSelector />
          <AppButton.filled label="Log out" width={Infinity} onPressed={() => void logOut()} />
        </div>
      </IonContent>
    </IonPage>
  );
}

export default HomeShell;
