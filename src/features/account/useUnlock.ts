// The state and actions of the unlock screen: which page shows, the typed PIN, the biometric prompt
// started on opening, the PIN check and the way home.
import { useRef, useState } from 'react';
import { showToast } from '../../lib/feedback';
import { useAppNavigator } from '../../lib/navigation';
import { insuranceClientConfig } from '../../data/models/clientConfig';
import { InsuranceApi } from '../../data/api/insuranceApi';
import { appLogger } from '../../lib/logger';
import { loadLoginPayload, readHasBiometricLogin } from '../../data/store/boxes';
import { showConfirmDialog } from '../../ui-kit/ConfirmDialog';
import { authenticateMember, createBiometricHandle, stopBiometricPrompt } from './biometrics';
import { retrieveLostImages } from './lostPicks';
import { checkUnlockPin, pinCheckMessage, signInSilently, signOutAfterTooManyWrongPins } from './unlockFlow';
import { useMountedRef, useStartOnce } from './useStartOnce';

function storedMemberNo(): string | null {
  try {
    return loadLoginPayload().profile_user.member_no;
  } catch {
    return null;
  }
}

// The unlock steps catch what they expect; anything else is logged, and the member stays on the page.
function logUnlockFailure(error: unknown): void {
  appLogger.error('Unlock failed', error instanceof Error ? error.name : String(error));
}

const lostPickNotice =
  "High memory pressure on Android will picking an image.\nWe recommend you free up your phone's memory to proceed.";

/** Says so once the screen is up when the system dropped the pictures of an earlier pick. */
function noticeLostPictures(mounted: { readonly current: boolean }): void {
  void retrieveLostImages().then((found) => {
    if (!found?.length) return;
    setTimeout(() => {
      if (!mounted.current) return;
      showConfirmDialog({ title: 'Memory pressure', content: lostPickNotice }).catch((error: unknown) =>
        appLogger.error('The memory notice could not be shown', error),
      );
    }, 0);
  });
}

const blurFocused = () => (document.activeElement as HTMLElement | null)?.blur?.();

export function useUnlock() {
  const navigator = useAppNavigator();
  const [handle] = useState(createBiometricHandle);
  const [api] = useState(() => new InsuranceApi(insuranceClientConfig()));
  const [memberNo] = useState(storedMemberNo);
  const [biometricPageShown, setBiometricPageShown] = useState(() => readHasBiometricLogin());
  const [pin, setPin] = useState('');
  const mounted = useMountedRef();
  // Outcomes of prompts started before the latest page change are ignored.
  const promptRun = useRef(0);
  const leaving = useRef(false);

  const togglePage = () => setBiometricPageShown((shown) => !shown);

  /** `signedIn`: the PIN was just confirmed by a sign-in, so none is repeated. */
  const enterHomeAfterUnlock = (signedIn = false) => {
    if (leaving.current) return;
    leaving.current = true;
    setPin('');
    navigator.replaceRoot('/homepage');
    if (signedIn) return;
    signInSilently(api, memberNo).catch((error: unknown) =>
      appLogger.error('Background sign-in failed', error instanceof Error ? error.name : String(error)),
    );
  };

  const tryBiometricUnlock = async () => {
    if (!readHasBiometricLogin()) return;
    const run = ++promptRun.current;
    let recognised: boolean;
    try {
      recognised = await authenticateMember(handle);
    } catch (error) {
      appLogger.error('Biometric prompt failed', error instanceof Error ? error.name : String(error));
      return;
    }
    if (!mounted.current || run !== promptRun.current) return;
    if (recognised) enterHomeAfterUnlock();
    else togglePage();
  };

  useStartOnce(() => {
    void Promise.resolve().then(() => {
      if (mounted.current) tryBiometricUnlock().catch(logUnlockFailure);
    });
    noticeLostPictures(mounted);
  });

  // A wrong PIN is counted and may start a wait; a try during the wait is refused uncompared; the
  // tenth wrong PIN in a row signs the member out. With no PIN kept after a reload, the insurer checks it.
  const checkPin = async () => {
    blurFocused();
    if (leaving.current) return;
    const result = await checkUnlockPin(pin, { api, memberNo });
    if (result.kind === 'right') enterHomeAfterUnlock();
    else if (result.kind === 'confirmed') enterHomeAfterUnlock(true);
    else if (result.kind === 'unconfirmed') return;
    else if (result.kind === 'tooMany') {
      leaving.current = true;
      await signOutAfterTooManyWrongPins();
    } else if (mounted.current) showToast(pinCheckMessage(result), { success: false });
  };

  const switchToFingerprint = () => {
    blurFocused();
    togglePage();
    tryBiometricUnlock().catch(logUnlockFailure);
  };

  const switchToPinCode = () => {
    stopBiometricPrompt(handle);
    promptRun.current++;
    togglePage();
  };

  return {
    biometricPageShown,
    hasBiometricLogin: readHasBiometricLogin(),
    pin,
    setPin,
    checkPin: () => void checkPin().catch(logUnlockFailure),
    switchToFingerprint,
    switchToPinCode,
  };
}
