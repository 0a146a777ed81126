// The home's start work, kept apart from the drawing so it can be tested with fakes.

import {
  CheckVersionUpdate,
  CheckVersionUpdateBloc,
} from '@/app/bloc/check_version_update/check_version_update_bloc';
import { DaskboardScreenBloc, ScheduledDashboardEvent } from '@/app/bloc/dashboard/daskboard_screen_bloc';
import { MyTaskDashboardEvent, MyTaskDaskboardBloc } from '@/app/bloc/dashboard/my_task_daskboard_bloc';
import { GetUserProfileEvent, ProfileUserBloc } from '@/app/bloc/profile_user_bloc';
import { debugLog } from '@/app/help/debug_log';
import type { AuthModel } from '@/app/models/auth/auth_model';
import { FeatureUse } from '@/app/service/api/tracking_teacher_api/tracking_teacher_api';
import { PrefKeys } from '@/app/storages/keys';
import type { GetStoragePref } from '@/app/storages/storage_pref';
import type { HolderRegistry } from '@/lib/bloc';
import { type ConnectionKind, isConnected } from '@/platform/connectivity';

/** What the home keeps of the sign-in record. */
export interface HomeRecord {
  schoolName: string;
  isPrimary: boolean;
  gender: number;
  phone: string;
}

/** What a home shows until the record has been read. */
export const emptyHomeRecord: HomeRecord = { schoolName: '', isPrimary: false, gender: 0, phone: '' };

export interface HomeStartDeps {
  registry: HolderRegistry;
  pref: Pick<GetStoragePref, 'getJsonToken' | 'read'>;
  report: (pair: readonly [string, string]) => void;
  resend: () => void;
  location: { setContext(c: unknown): void; requestLocationPermission(): void };
  onConnectivity: (listener: (kind: ConnectionKind) => void) => () => void;
  /** State changes of the screen. */
  setRecord: (r: HomeRecord) => void;
  showPhoneOverlay: () => void;
  setOnline: (online: boolean) => void;
}

/** Whether the home's start work belongs to this record: a signed-in teacher (role neither "1" nor "6"). */
export function isTeacherRecord(record: AuthModel | null): record is AuthModel {
  if (!record || record.isEmpty || !record.authUser) return false;
  const role = record.authUser.roleCode;
  return role !== '1' && role !== '6';
}

export function homeRecordOf(record: AuthModel): HomeRecord {
  return {
    schoolName: record.schoolName ?? '',
    // A record without the primary-school flag is a secondary school's.
    isPrimary: record.isPrimary === true,
    gender: record.authUser?.gender ?? 0,
    phone: record.authUser?.phone ?? '',
  };
}

/**
 * Runs the start sequence once; returns the function that ends what it started (the connectivity
 * subscription). Nothing is started unless a teacher is signed in.
 */
export async function runHomeStart(deps: HomeStartDeps): Promise<() => void> {
  let record: AuthModel | null;
  try {
    record = await deps.pref.getJsonToken();
  } catch {
    record = null;
  }
  if (!isTeacherRecord(record)) {
    debugLog('home start skipped: no teacher signed in');
    return () => undefined;
  }
  deps.location.setContext(null);
  deps.location.requestLocationPermission();

  // The phone overlay: shown while no answer was ever stored.
  void deps.pref
    .read(PrefKeys.phoneNumber)
    .then((phone) => {
      if ((phone ?? '') === '') deps.showPhoneOverlay();
    })
    .catch(() => deps.showPhoneOverlay());

  deps.setRecord(homeRecordOf(record));
  const { registry } = deps;
  registry.get(CheckVersionUpdateBloc).add(new CheckVersionUpdate());
  registry.get(ProfileUserBloc).add(new GetUserProfileEvent(null));
  const lessons = registry.get(DaskboardScreenBloc);
  const date = lessons.todayText();
  lessons.add(new ScheduledDashboardEvent(date));
  registry.get(MyTaskDaskboardBloc).add(new MyTaskDashboardEvent(date));

  deps.report(FeatureUse.openApp);
  const off = deps.onConnectivity((kind) => {
    const online = isConnected(kind);
    deps.setOnline(online);
    if (online) deps.resend();
  });
  deps.resend();
  return off;
}
