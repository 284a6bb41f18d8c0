// The fingerprint animation of the biometric screens, or the fingerprint icon when it cannot load.
import { IonIcon } from '@ionic/react';
import { fingerPrint } from 'ionicons/icons';
import { lazy, Suspense, useState } from 'react';

export const biometricsAnimation = 'assets/lottie/biometrics.json';

// The animation player (lottie-web's light build: no eval) is large; it loads with the first screen that shows it.
const LottieLight = lazy(() => import('lottie-react').then((module) => ({ default: module.LottieLight })));

function Fallback() {
  return (
    <div className="biometric-fallback" data-testid="biometric-fallback">
      <IonIcon icon={fingerPrint} aria-hidden="true" />
    </div>
  );
}

export function BiometricAnimation({ className }: { className: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <Fallback />;
  return (
    <Suspense fallback={<div className={className} aria-hidden="true" />}>
      <LottieLight
        className={className}
        src={biometricsAnimation}
        loop
        autoplay
        aria-hidden="true"
        subscriptions={{ error: () => setFailed(true) }}
      />
    </Suspense>
  );
}
