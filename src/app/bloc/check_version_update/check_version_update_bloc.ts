import { settings } from '@/app/config/settings';
import { debugLog } from '@/app/help/debug_log';
import type { CheckVersionUpdateModel } from '@/app/models/check_version_update/check_version_update_model';
import type { CheckUpdateVersionApi } from '@/app/service/api/check_version/check_update_version_api';
import { Bloc } from '@/lib/bloc';

export abstract class CheckVersionUpdateEvent {}
export class CheckVersionUpdate extends CheckVersionUpdateEvent {}

export abstract class CheckVersionUpdateState {}
export class CheckVersionUpdateInitial extends CheckVersionUpdateState {}
export class CheckVersionUpdateLoading extends CheckVersionUpdateState {}
export class CheckVersionUpdateLoaded extends CheckVersionUpdateState {
  readonly model: CheckVersionUpdateModel;
  constructor(model: CheckVersionUpdateModel) {
    super();
    this.model = model;
  }
}
export class CheckVersionUpdateError extends CheckVersionUpdateState {}

/** Asks the central admin API for the current version of this app. */
export class CheckVersionUpdateBloc extends Bloc<CheckVersionUpdateEvent, CheckVersionUpdateState> {
  constructor(api: Pick<CheckUpdateVersionApi, 'checkUpdateVersionApi'>) {
    super(new CheckVersionUpdateInitial());
    this.on(CheckVersionUpdate, async (_e, emit) => {
      emit(new CheckVersionUpdateLoading());
      try {
        emit(new CheckVersionUpdateLoaded(await api.checkUpdateVersionApi()));
      } catch (error) {
        debugLog('version check failed: ', error instanceof Error ? error.name : error);
        emit(new CheckVersionUpdateError());
      }
    });
  }
}

/**
 * Whether a version answer asks for an update: only when the server names an Android version and
 * both it and the release date differ from this build's (exact text comparisons). An answer
 * without an Android version never locks the user out behind the banner.
 */
export function needsUpdate(
  model: CheckVersionUpdateModel,
  own: { version: string; releaseDate: string } = {
    version: settings.appVersion,
    releaseDate: settings.appReleaseDate,
  },
): boolean {
  const version = model.data.versionAndroid;
  if (version === undefined || version === '') return false;
  if (version === own.version) return false;
  if (model.data.releaseDate === own.releaseDate) return false;
  return true;
}

/**
 * The banner after a state of the holder: a loaded answer decides; loading and error states keep
 * what was shown.
 */
export function updateBannerAfter(state: CheckVersionUpdateState, shown: boolean): boolean {
  return state instanceof CheckVersionUpdateLoaded ? needsUpdate(state.model) : shown;
}
