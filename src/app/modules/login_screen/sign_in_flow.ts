import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useToast } from '@/app/mixins/toast';
import { navigator } from '@/app/routes/navigator';
import { openRoleHome, preloadRoleHomes, preloadScreen } from '@/app/routes/role_homes';
import { PrefKeys } from '@/app/storages/keys';
import { GetStoragePref } from '@/app/storages/storage_pref';
import { useBloc, useBlocListener } from '@/lib/bloc';
import { AuthBloc, Authenticated, Loading, SignInRequestedEvent, UnAUthenticated } from './bloc/auth_bloc';

export interface SignInFlowHooks {
  /** A sign-in of this screen has started (the QR screen stops its scanner). */
  onStarted?: () => void;
  /** The failure dialog's "TRYAGAIN" was tapped (the QR screen scans again). */
  onRetry?: () => void;
  /** Runs after a successful sign-in, before the move (the QR screen's vibration). */
  onSignedIn?: () => Promise<void> | void;
}

/** Opens what follows a sign-in: the account confirmation until it was done, else the role's home. */
export function openAfterSignIn(confirmationFlag: string, roleCode: string): Promise<void> {
  if (confirmationFlag === '') {
    return navigator.replaceAllWith('AccountConfirmScreen', {}, { animated: true });
  }
  return openRoleHome(roleCode);
}

/**
 * The sign-in of a screen through the app-wide `AuthBloc`. The screen reacts only to the sign-ins
 * it started itself; while one is under way further requests are ignored; a failure shows one
 * wrong-code dialog.
 */
export function useSignInFlow(hooks: SignInFlowHooks = {}) {
  const auth = useBloc(AuthBloc);
  const toast = useToast();
  const { t } = useTranslation();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const hooksRef = useRef(hooks);
  hooksRef.current = hooks;
  // Read once when the screen starts; a flag written while it is open is not seen.
  const [confirmationFlag] = useState(() =>
    new GetStoragePref()
      .read(PrefKeys.confirmInformation)
      .then((v) => v ?? '')
      .catch(() => ''),
  );
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    // The screens that follow a sign-in are fetched while the user types, so the move is quick.
    const timer = setTimeout(() => {
      void confirmationFlag.then((flag) =>
        flag === '' ? preloadScreen('AccountConfirmScreen') : preloadRoleHomes(),
      );
    }, 300);
    return () => {
      live.current = false;
      clearTimeout(timer);
    };
  }, [confirmationFlag]);

  useBlocListener(AuthBloc, (state) => {
    if (!running.current) return;
    if (state instanceof Loading) {
      setBusy(true);
      hooksRef.current.onStarted?.();
    } else if (state instanceof Authenticated) {
      // The busy cover stays until the next screen has replaced this one.
      const roleCode = state.authModel.authUser?.roleCode ?? '';
      void (async () => {
        await hooksRef.current.onSignedIn?.();
        const flag = await confirmationFlag;
        running.current = false;
        if (live.current) await openAfterSignIn(flag, roleCode);
      })();
    } else if (state instanceof UnAUthenticated) {
      setBusy(false);
      const retry = (close: () => void) => {
        running.current = false;
        hooksRef.current.onRetry?.();
        close();
      };
      // A refusal is the wrong-code dialog; no answer or a failing server say so instead.
      if (state.failure === 'offline') {
        toast.showErrorDialog(retry, t('SIGN_IN_OFFLINE'), t('SIGN_IN_OFFLINE_DES'));
      } else if (state.failure === 'server') {
        toast.showErrorDialog(retry, t('SIGN_IN_SERVER_PROBLEM'), t('SIGN_IN_SERVER_PROBLEM_DES'));
      } else {
        toast.showErrorDialog(retry);
      }
    }
  });

  /** Sends a sign-in unless one of this screen is already under way; true when it was sent. */
  const submit = (schoolCode: string, loginName: string, password: string): boolean => {
    if (running.current) return false;
    running.current = true;
    auth.add(new SignInRequestedEvent(schoolCode, loginName, password));
    return true;
  };

  return { busy, submit };
}
