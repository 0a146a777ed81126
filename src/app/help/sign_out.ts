import { createElement, type ReactElement } from 'react';
import { LoginScreen } from '@/app/modules/login_screen';
import type { NavOptions } from '@/app/routes/navigator';
import { navigator } from '@/app/routes/navigator';
import { stopScoreQueueSync } from '@/app/service/score_queue_sync';
import { clearDownloadedVoiceNotes } from '@/app/storages/downloaded_voice_notes';
import { RemoveStoragePref } from '@/app/storages/storage_pref';
import type { HolderRegistry } from '@/lib/bloc';
import { appRegistry } from '@/lib/bloc';

export interface SignOutDeps {
  storage: Pick<RemoveStoragePref, 'removeToken'>;
  registry: Pick<HolderRegistry, 'reset'>;
  nav: { replaceAll(element: ReactElement, options?: NavOptions): Promise<void> };
  signInScreen: () => ReactElement;
  /** Ends the score queue's re-send under way, so none of its requests follows the sign-out. */
  stopResend: () => void;
  /** Removes the voice notes downloaded to be played, so none is left for the next user. */
  clearDownloads?: () => Promise<unknown>;
}

const appDeps = (): SignOutDeps => ({
  storage: new RemoveStoragePref(),
  registry: appRegistry(),
  nav: navigator,
  signInScreen: () => createElement(LoginScreen),
  stopResend: stopScoreQueueSync,
  clearDownloads: () => clearDownloadedVoiceNotes(),
});

/**
 * Signs out on this device only (nothing is sent): removes the stored sign-in record, closes every
 * state holder so that the next user starts from fresh ones, leaves the sign-in screen alone on
 * the stack, without a transition, and removes the downloaded voice notes (the closed screens'
 * players remove their own; this also takes any left behind). When the record cannot be removed
 * nothing else happens and the result is false.
 */
export async function signOut(deps: SignOutDeps = appDeps()): Promise<boolean> {
  // Stopped even when the removal then fails: the next trigger starts a fresh pass.
  deps.stopResend();
  const removed = await deps.storage.removeToken();
  if (!removed) return false;
  // Holders go first: the sign-in screen then builds fresh ones, and late answers of the old
  // user's requests land in closed holders, which ignore them.
  await deps.registry.reset();
  await deps.nav.replaceAll(deps.signInScreen(), { animated: false });
  await deps.clearDownloads?.().catch(() => undefined);
  return true;
}
