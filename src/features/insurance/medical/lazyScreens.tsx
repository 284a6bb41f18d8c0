// The excuse-duty screens load with their first opening: their sample-data generator stays out of
// the app's first download and of the home shell's.
import { IonPage } from '@ionic/react';
import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';

function onOpening(Screen: LazyExoticComponent<ComponentType>, name: string): ComponentType {
  const Loading = () => (
    <Suspense fallback={<IonPage />}>
      <Screen />
    </Suspense>
  );
  Loading.displayName = name;
  return Loading;
}

export const ExcuseDutiesScreen = onOpening(
  lazy(() => import('./ExcuseDutiesScreen')),
  'ExcuseDutiesScreen',
);
export const ExcuseDutyDetailScreen = onOpening(
  lazy(() => import('./ExcuseDutyDetailScreen')),
  'ExcuseDutyDetailScreen',
);
