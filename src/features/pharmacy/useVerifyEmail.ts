// The state and actions of "Verify your email": the e-mail typed twice, the insurer's e-mail on offer,
// and linking the member to the pharmacy platform.
import { useState } from 'react';
import { pharmacyClientConfig } from '../../data/models/clientConfig';
import { PharmacyApi } from '../../data/api/pharmacyApi';
import { favouritesNotifier, loadUserFavorites } from '../../data/state/favorites';
import { findLoginPayload } from '../../data/store/boxes';
import { showToast } from '../../lib/feedback';
import { logFailure } from '../../lib/logger';
import { services } from '../../lib/services';
import { useTabNavigator, type MedorinTabRouteArgs } from '../../lib/tabNavigation';
import { useAppForm } from '../../ui-kit';

export function useVerifyEmail() {
  const navigator = useTabNavigator<MedorinTabRouteArgs>();
  const form = useAppForm();
  // Read once, on the first render; without a stored login it is an empty text.
  const [insuranceEmail] = useState(() => findLoginPayload()?.profile_user.email ?? '');
  const [email, setEmail] = useState('');
  const [confirm, setConfirm] = useState('');
  const [busy, setBusy] = useState(false);

  const verify = async () => {
    // Takes the focus off the field being typed in, which also closes a phone's on-screen
    // keyboard.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    if (!form.validate()) {
      showToast('An error occurred. Please try again');
      return;
    }
    setBusy(true);
    // `busy` is cleared whether the call succeeds or rejects. A rejection still passes through,
    // skips the lines below and ends in the `catch` of the returned `verify`.
    const linked = await new PharmacyApi(pharmacyClientConfig())
      .linkPharmacyAccount(email, () => services.push.deviceState())
      .finally(() => setBusy(false));
    if (!linked) return;
    // The new account's persons fill the favourites meanwhile.
    void loadUserFavorites(favouritesNotifier);
    // Replaces this page instead of pushing on top of it, so going back does not lead to the form
    // again. The favourites are not waited for.
    navigator.replace('medorin_index');
  };

  return {
    form,
    insuranceEmail,
    email,
    setEmail,
    confirm,
    setConfirm,
    busy,
    // Gives the view a plain function without a promise; whatever `verify` rejects with is logged
    // here.
    verify: () => void verify().catch(logFailure('Linking')),
    // Fills the first field only; the confirmation stays as the member left it.
    takeInsuranceEmail: () => setEmail(insuranceEmail),
  };
}
