// The app root: design-size scaling, the theme from the colour set, the banner with the toast
// layer, the loading overlay and the root navigator.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@fontsource/kumbh-sans/latin-400.css';
import '@fontsource/kumbh-sans/latin-600.css';
import '@fontsource/kumbh-sans/latin-700.css';
import './app.css';

import { IonApp } from '@ionic/react';
import { useLayoutEffect, useState } from 'react';
import { buildHomeTabs } from '../shell/homeTabs';
import { UiKitHost } from '../ui-kit/UiKitHost';
import { AppRoutes } from './AppRoutes';
import { ConnectivityBanner } from './ConnectivityBanner';
import { LoadingOverlay } from './LoadingOverlay';
import { ToastLayer } from './ToastLayer';
import { installDesignScaling } from './scaling';
import { AppColors } from '../data/state/theme';
import { applyThemeVariables } from './theme';

export function AppRoot() {
  // The shell set-up runs once per root, before the first build: the saved palette is in place
  // before the theme below is taken from the colour set.
  useState(() => buildHomeTabs());

  useLayoutEffect(() => applyThemeVariables(AppColors), []);

  useLayoutEffect(() => installDesignScaling(), []);

  return (
    <ConnectivityBanner>
      <ToastLayer>
        <LoadingOverlay>
          <IonApp>
            <UiKitHost />
            <AppRoutes />
          </IonApp>
        </LoadingOverlay>
      </ToastLayer>
    </ConnectivityBanner>
  );
}
