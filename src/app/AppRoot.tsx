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
import { useEffect, useState } from 'react';
import { buildHomeTabs } from '../shell/homeTabs';
import { UiKitHost } from '../ui-kit/UiKitHost';
import { AppRoutes } from './AppRoutes';
import { ConnectivityBanner } from './ConnectivityBanner';
import { LoadingOverlay } from './LoadingOverlay';
import { ToastLayer } from './ToastLayer';
import { applyDesignScale, followWindowSize } from './scaling';
import { AppColors } from '../data/state/theme';
import { applyThemeVariables } from './theme';

export function AppRoot() {
  // Once per root, before the first build: the shell set-up puts the saved palette in place before
  // the theme is taken from the colour set; the theme and the design scale are on :root before the
  // tree is committed (set after it, they would have the whole new tree styled and laid out twice).
  useState(() => {
    buildHomeTabs();
    applyThemeVariables(AppColors);
    applyDesignScale();
  });

  useEffect(() => followWindowSize(), []);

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
