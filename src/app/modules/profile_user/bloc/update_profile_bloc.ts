/*
 * Turns a request to save the own profile into a run of states a screen can follow: loading, then
 * loaded or error. Each of the two events is bound to its own API call, and both share one runner,
 * so they report progress and failure in the same way.
 */
import { debugLog } from '@/app/help/debug_log';
import type { UpdateUserModel } from '@/app/models/profile/update_user_model';
import type { ProfileFields, UpdateProfileApi } from '@/app/service/api/profile_api/update_profile_api';
import type { FilePart } from '@/app/service/http/api_client';
import { Bloc } from '@/lib/bloc';

export abstract class UpdateProfileEvent {}

/** The edited own profile, sent as JSON. */
export class UpdateUserProfileEvent extends UpdateProfileEvent {
  readonly fields: ProfileFields;
  constructor(fields: ProfileFields) {
    super();
    this.fields = fields;
  }
}

/** The edited own profile with a new photo, sent as a multipart form. */
export class UpdateUserProfileWithImageEvent extends UpdateProfileEvent {
  readonly fields: ProfileFields;
  readonly photo: FilePart;
  constructor(fields: ProfileFields, photo: FilePart) {
    super();
    this.fields = fields;
    this.photo = photo;
  }
}

export abstract class UpdateProfileState {}
export class UpdateProfileInitial extends UpdateProfileState {}
export class UpdateProfileLoadingState extends UpdateProfileState {}
/** The profile is saved: the server's copy, or null when its answer was unusable (the screen reloads it). */
export class UpdateProfileLoadedState extends UpdateProfileState {
  /**
   * Null still means success, so listeners must not take it for a failure.
   */
  readonly updateUserModel: UpdateUserModel | null;
  constructor(model: UpdateUserModel | null) {
    super();
    this.updateUserModel = model;
  }
}
export class UpdateProfileErrorState extends UpdateProfileState {
  readonly error: string;
  constructor(error: string) {
    super();
    this.error = error;
  }
}

/**
 * Builds the text for the log and the error state. A TypeError with message "Failed to fetch"
 * gives "TypeError: Failed to fetch", one with an empty message gives just "TypeError", and a
 * thrown value that is no Error is turned into a string.
 */
const failureText = (error: unknown): string =>
  error instanceof Error ? `${error.name}${error.message ? `: ${error.message}` : ''}` : String(error);

export class UpdateProfileBloc extends Bloc<UpdateProfileEvent, UpdateProfileState> {
  readonly api: UpdateProfileApi;

  constructor(api: UpdateProfileApi) {
    super(new UpdateProfileInitial());
    this.api = api;
    // Takes the request as a function, not as a promise, so that it starts only after the loading
    // state is out and a synchronous throw is caught as well.
    const run = async (
      send: () => Promise<UpdateUserModel | null>,
      emit: (s: UpdateProfileState) => void,
    ) => {
      emit(new UpdateProfileLoadingState());
      try {
        // The await must stay inside the try block; a rejected request then skips the loaded state
        // and reaches the catch.
        emit(new UpdateProfileLoadedState(await send()));
      } catch (error) {
        const text = failureText(error);
        debugLog('update profile failed', text);
        emit(new UpdateProfileErrorState(text));
      }
    };
    this.on(UpdateUserProfileEvent, (event, emit) =>
      run(() => this.api.updateUserProfileApi(event.fields), emit),
    );
    this.on(UpdateUserProfileWithImageEvent, (event, emit) =>
      run(() => this.api.updateProfileWithImageApi(event.fields, event.photo), emit),
    );
  }
}
