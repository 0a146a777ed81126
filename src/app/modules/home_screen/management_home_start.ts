// The opening work of the two management homes (the principal's and the study-affairs office's),
// kept apart from the drawing so it can be tested with fakes.

import {
  CheckVersionUpdate,
  CheckVersionUpdateBloc,
} from '@/app/bloc/check_version_update/check_version_update_bloc';
import { GetUserProfileEvent, ProfileUserBloc } from '@/app/bloc/profile_user_bloc';
import { paddedDateText } from '@/app/help/dashboard_date';
import { debugLog } from '@/app/help/debug_log';
import type { AuthModel } from '@/app/models/auth/auth_model';
import { PrefKeys } from '@/app/storages/keys';
import type { GetStoragePref } from '@/app/storages/storage_pref';
import type { HolderRegistry } from '@/lib/bloc';
import { type ConnectionKind, isConnected } from '@/platform/connectivity';
import { type HomeRecord, homeRecordOf } from './home_start';

export interface ManagementHomeStartDeps {
  registry: HolderRegistry;
  pref: Pick<GetStoragePref, 'getJsonToken' | 'read'>;
  /** The device's local date and time (read once the record has been read). */
  now: () => Date;
  onConnectivity: (listener: (kind: ConnectionKind) => void) => () => void;
  /** State changes of the screen. */
  setRecord: (r: HomeRecord) => void;
  /** The date the cards were loaded for ("dd/MM/yyyy"); pull-to-refresh asks for it again. */
  setDashboardDate: (date: string) => void;
  showPhoneOverlay: () => void;
  setOnline: (online: boolean) => void;
}

/** What one management home loads and sends besides the shared opening. */
export interface ManagementHome {
  /** Named in the debug line of a record that cannot be read. */
  name: string;
  /** Loads the home's cards for a dashboard date. */
  loadCards: (registry: HolderRegistry, date: string) => void;
  /** The offline score re-send: run at once and on every connected report. */
  resend?: () => void;
}

async function readPhone(deps: ManagementHomeStartDeps): Promise<void> {
  let phone: string | null;
  try {
    phone = await deps.pref.read(PrefKeys.phoneNumber);
  } catch {
    phone = null;
  }
  if ((phone ?? '') === '') deps.showPhoneOverlay();
}

async function readRecord(deps: ManagementHomeStartDeps, home: ManagementHome): Promise<void> {
  let record: AuthModel;
  try {
    record = await deps.pref.getJsonToken();
  } catch (error) {
    // Nothing is asked: the cards keep their holders' states.
    debugLog(`${home.name}: record not read`, error instanceof Error ? error.message : error);
    return;
  }
  const date = paddedDateText(deps.now());
  deps.setRecord(homeRecordOf(record));
  deps.setDashboardDate(date);
  const { registry } = deps;
  registry.get(CheckVersionUpdateBloc).add(new CheckVersionUpdate());
  registry.get(ProfileUserBloc).add(new GetUserProfileEvent(null));
  home.loadCards(registry, date);
}

/**
 * Starts the phone check and the record read side by side (neither waits for the other), then
 * subscribes to connectivity and, for a home with a re-send, runs it at once. Returns the function
 * that ends the subscription.
 */
export function runManagementHomeStart(deps: ManagementHomeStartDeps, home: ManagementHome): () => void {
  void readPhone(deps);
  void readRecord(deps, home);
  const off = deps.onConnectivity((kind) => {
    const online = isConnected(kind);
    deps.setOnline(online);
    if (online) home.resend?.();
  });
  home.resend?.();
  return off;
}
