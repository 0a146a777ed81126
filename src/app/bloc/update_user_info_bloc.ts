import type { UpdateProfileUserApi } from '@/app/service/api/profile_api/update_profile_user_api';
import { Bloc } from '@/lib/bloc';

export abstract class UpdateUserInfoEvent {}
export class ChangeInforData extends UpdateUserInfoEvent {}
export class ChangeInforImageData extends UpdateUserInfoEvent {}

export abstract class UpdateUserInfoState {}
export class UpdateUserInfoInitial extends UpdateUserInfoState {}
export class ChangeLoading extends UpdateUserInfoState {}
export class ChangeError extends UpdateUserInfoState {}

/** Kept in the provider list for the user-info update; nothing sends its events, so it stays initial. */
export class UpdateUserInfoBloc extends Bloc<UpdateUserInfoEvent, UpdateUserInfoState> {
  readonly api: UpdateProfileUserApi;

  constructor(api: UpdateProfileUserApi) {
    super(new UpdateUserInfoInitial());
    this.api = api;
    // Its API offers no operation: both events end where they started.
    this.on(ChangeInforData, () => undefined);
    this.on(ChangeInforImageData, () => undefined);
  }
}
