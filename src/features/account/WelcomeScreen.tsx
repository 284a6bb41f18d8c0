/*
 * Lays out the entry page: the insurer's logo, the onboarding carousel and a card with two
 * buttons, with no state of its own.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useAppNavigator } from '../../lib/navigation';
import { AppButton } from '../../ui-kit/AppButton';
import { InsurerLogo, PoweredByFooter } from './AccessChrome';
import { OnboardingPages } from './OnboardingPages';
import './access.css';
import './welcome.css';

export function WelcomeScreen() {
  // "Login" replaces the root, so this page does not stay underneath it, while "Forgot pin code"
  // is pushed on top, so popping that page comes back here.
  const navigator = useAppNavigator();
  return (
    <IonPage className="access-page">
      <IonContent>
        <div className="welcome">
          <div className="welcome__upper">
            <InsurerLogo />
            <div className="welcome__carousel">
              <OnboardingPages />
            </div>
          </div>
          <section className="welcome__card">
            <h1 className="access-title">Get started</h1>
            <AppButton.filled
              label="Login"
              width={Infinity}
              onPressed={() => navigator.replaceRoot('login_screen')}
            />
            <AppButton.tinted
              label="Forgot pin code"
              width={Infinity}
              onPressed={() => navigator.push('forgot_pin')}
            />
          </section>
          <PoweredByFooter />
        </div>
      </IonContent>
    </IonPage>
  );
}
