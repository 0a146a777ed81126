/*
 * Loads the signed-in user's profile on request and publishes the progress as states. A
 * GetUserProfileEvent emits the loading state, calls the API with the event's context, and ends in
 * a loaded state with the model or in an error state without a cause.
 */
import { debugLog } from '@/app/help/debug_log';
import type { ProfileModel } from '@/app/models/profile/profile_model';
import type { GetProfileUserApi } from '@/app/service/api/profile_api/get_profile_user_api';
import { Bloc } from '@/lib/bloc';

export abstract class ProfileUserEvent {}

/** Loads the own profile. The context of the asking screen is kept for callers that pass one. */
export class GetUserProfileEvent extends ProfileUserEvent {
  readonly context: unknown;
  constructor(context?: unknown) {
    super();
    // An omitted context becomes null, so the API receives null and never undefined.
    this.context = context ?? null;
  }
}

export abstract class ProfileUserState {}
export class ProfileUserInitial extends ProfileUserState {}
export class GetUserProfileLoading extends ProfileUserState {}
export class GetUserProfileLoaded extends ProfileUserState {
  readonly profileModel: ProfileModel;
  constructor(profileModel: ProfileModel) {
    super();
    this.profileModel = profileModel;
  }
}
export class GetUserProfileError extends ProfileUserState {}

/** The signed-in staff member's own profile. */
export class ProfileUserBloc extends Bloc<ProfileUserEvent, ProfileUserState> {
  readonly api: GetProfileUserApi;

  constructor(api: GetProfileUserApi) {
    super(new ProfileUserInitial());
    this.api = api;
    this.on(GetUserProfileEvent, async (event, emit) => {
      emit(new GetUserProfileLoading());
      try {
        // The await sits inside the try, so a rejected request is caught here and turned into the
        // error state.
        emit(new GetUserProfileLoaded(await this.api.getUserProfileRequestApi(event.context)));
      } catch (error) {
        debugLog('get profile failed', error instanceof Error ? error.name : 'error');
        emit(new GetUserProfileError());
      }
    });
  }
}
