// The principal home's opening work, kept apart from the drawing so it can be tested with fakes.
import type { HolderRegistry } from '../../../../lib/bloc';
import { type ConnectionKind, isConnected } from '../../../../platform/connectivity';
import {
  CheckVersionUpdate,
  CheckVersionUpdateBloc,
} from '../../../bloc/check_version_update/check_version_update_bloc';
import { debugLog } from '../../../help/debug_log';
import type { AuthModel } from '../../../models/auth/auth_model';
import { PrefKeys } from '../../../storages/keys';
import type { GetStoragePref } from '../../../storages/storage_pref';
import { paddedDateText } from '../../home_screen/bloc/dashboard_date';
import { type HomeRecord, homeRecordOf } from '../../home_screen/home_start';
import { GetUserProfileEvent, ProfileUserBloc } from '../../profile_user/bloc/profile_user_bloc';
import {
  GetClassCheckAttDashboardEvent,
  GetListAttendanceDashboardBloc,
} from '../list_class_check_attendance_screen/state/list_check_attendance_in_class_dashboard/get_list_attendance_dashboard_bloc';
import {
  GetAttTeacherDashboardEvent,
  GetTeacherAttendanceBloc,
} from './state/bloc/get_teacher_attendance_bloc';

export interface PrincipleHomeStartDeps {
  registry: HolderRegistry;
  pref: Pick<GetStoragePref, 'getJsonToken' | 'read'>;
  /** The device's local date and time (read once the record has been read). */
  now: () => Date;
  onConnectivity: (listener: (kind: ConnectionKind) => void) => () => void;
  /** State changes of the screen. */
  setRecord: (r: HomeRecord) => void;
  /** The dashboard date the cards were loaded for ("dd/MM/yyyy"); pull-to-refresh asks for it again. */
  setDashboardDate: (date: string) => void;
  showPhoneOverlay: () => void;
  setOnline: (online: boolean) => void;
}

/** Loads the home's two cards for a dashboard date. */
export function loadPrincipleCards(registry: HolderRegistry, date: string): void {
  registry.get(GetListAttendanceDashboardBloc).add(new GetClassCheckAttDashboardEvent(date));
  registry.get(GetTeacherAttendanceBloc).add(new GetAttTeacherDashboardEvent(date));
}

async function readPhone(deps: PrincipleHomeStartDeps): Promise<void> {
  let phone: string | null;
  try {
    phone = await deps.pref.read(PrefKeys.phoneNumber);
  } catch {
    phone = null;
  }
  if ((phone ?? '') === '') deps.showPhoneOverlay();
}

async function readRecord(deps: PrincipleHomeStartDeps): Promise<void> {
  let record: AuthModel;
  try {
    record = await deps.pref.getJsonToken();
  } catch (error) {
    // Nothing is asked: the cards keep their holders' states.
    debugLog('principal home: record not read', error instanceof Error ? error.message : error);
    return;
  }
  const date = paddedDateText(deps.now());
  deps.setRecord(homeRecordOf(record));
  deps.setDashboardDate(date);
  const { registry } = deps;
  registry.get(CheckVersionUpdateBloc).add(new CheckVersionUpdate());
  registry.get(ProfileUserBloc).add(new GetUserProfileEvent(null));
  loadPrincipleCards(registry, date);
}

/**
 * Starts the phone check and the record read side by side (neither waits for the other), then
 * subscribes to connectivity. Returns the function that ends the subscription.
 */
export function runPrincipleHomeStart(deps: PrincipleHomeStartDeps): () => void {
  void readPhone(deps);
  void readRecord(deps);
  return deps.onConnectivity((kind) => deps.setOnline(isConnected(kind)));
}
