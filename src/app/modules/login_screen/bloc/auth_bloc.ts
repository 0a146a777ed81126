import { debugLog } from '@/app/help/debug_log';
import type { AuthModel } from '@/app/models/auth/auth_model';
import type { AuthApi } from '@/app/service/api/auth_api/auth_api';
import { ApiError } from '@/app/service/http/api_client';
import { UserSecureStroage } from '@/app/storages/storage_pref';
import { Bloc } from '@/lib/bloc';

export abstract class AuthEvent {}
export class SignInRequestedEvent extends AuthEvent {
  readonly schoolCode: string;
  readonly loginName: string;
  readonly password: string;
  constructor(schoolCode: string, loginName: string, password: string) {
    super();
    this.schoolCode = schoolCode;
    this.loginName = loginName;
    this.password = password;
  }
}

/**
 * Why a sign-in failed: "refused" the server turned the code or password down (a 4xx answer);
 * "offline" no answer came; "server" the server failed or its answer was unusable.
 */
export type SignInFailure = 'refused' | 'offline' | 'server';

/** Sorts a failure of the sign-in request. */
export function signInFailureOf(error: unknown): SignInFailure {
  if (error instanceof ApiError) {
    if (error.kind === 'network') return 'offline';
    if (error.kind === 'status' && error.status >= 400 && error.status < 500) return 'refused';
  }
  return 'server';
}

export abstract class AuthState {}
/** The start state, and the state after every failure (then with the failure's kind). */
export class UnAUthenticated extends AuthState {
  readonly failure: SignInFailure | undefined;
  constructor(failure?: SignInFailure) {
    super();
    this.failure = failure;
  }
}
export class Loading extends AuthState {}
export class Authenticated extends AuthState {
  readonly authModel: AuthModel;
  constructor(model: AuthModel) {
    super();
    this.authModel = model;
  }
}
export class AuthError extends AuthState {
  readonly failure: SignInFailure;
  constructor(failure: SignInFailure = 'server') {
    super();
    this.failure = failure;
  }
}

/** Turns a school code, a user code and a password into a stored sign-in record. */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  readonly authApi: Pick<AuthApi, 'signInRequestApi'>;
  readonly storage: Pick<UserSecureStroage, 'setToken'>;

  constructor(
    api: Pick<AuthApi, 'signInRequestApi'>,
    storage: Pick<UserSecureStroage, 'setToken'> = new UserSecureStroage(),
  ) {
    super(new UnAUthenticated());
    this.authApi = api;
    this.storage = storage;
    this.on(SignInRequestedEvent, async (event, emit) => {
      emit(new Loading());
      try {
        const model = await this.authApi.signInRequestApi(event.loginName, event.password, event.schoolCode);
        // A record that could not be stored would leave the user signed in on this screen only:
        // every later call would find no record. That is a failed sign-in.
        if (!(await this.storage.setToken(JSON.stringify(model.toJson())))) throw new Error('not stored');
        emit(new Authenticated(model));
      } catch (error) {
        const failure = signInFailureOf(error);
        debugLog('Sign-in failed: ', failure);
        emit(new AuthError(failure));
        emit(new UnAUthenticated(failure));
      }
    });
  }
}
