/*
 * Loads the reasons for a staff request and publishes the progress as states. The event, the
 * loading state and the error state carry nothing specific to one load, so each has a shared
 * instance. The loaded state is built anew for every answer because it holds the model.
 */
import { LatestLoad } from '@/app/help/latest_load';
import type { AdmissionModel } from '@/app/models/request_absent_model/admission_model';
import type { GetReasonApi } from '@/app/service/api/request_permission_api/get_reason_api';
import { Bloc } from '@/lib/bloc';

export abstract class RequestAbsentEvent {}
/** Loads the reasons; every event loads again. */
export class RequestReasonEvent extends RequestAbsentEvent {
  static readonly instance = new RequestReasonEvent();
}

export abstract class RequestAbsentState {}
export class RequestAbsentInitial extends RequestAbsentState {}
export class RequestAbsentLoadingState extends RequestAbsentState {
  static readonly instance = new RequestAbsentLoadingState();
  readonly message = 'Loading.....';
}
export class RequestReasonLoadedState extends RequestAbsentState {
  readonly model: AdmissionModel;
  constructor(model: AdmissionModel) {
    super();
    this.model = model;
  }
}
export class RequestAbsentErrorState extends RequestAbsentState {
  static readonly instance = new RequestAbsentErrorState();
  readonly message = 'Error Data';
}

/** The school's reasons for staff requests. When loads overlap, the latest one's answer stays. */
export class RequestReasonBloc extends Bloc<RequestAbsentEvent, RequestAbsentState> {
  /**
   * Kept for the bloc's whole life, since overlapping loads are compared within one loader.
   */
  readonly #load = new LatestLoad<RequestAbsentState>('request reasons', {
    prefix: 'request reasons: ',
    detail: 'name',
  });
  constructor(api: Pick<GetReasonApi, 'getReasonApi'>) {
    super(new RequestAbsentInitial());
    this.on(RequestReasonEvent, (_event, emit) =>
      this.#load.run(
        emit,
        {
          // The same object is emitted on every load, so nothing about a particular load may be
          // stored on it; the error state below follows the same rule.
          loading: () => RequestAbsentLoadingState.instance,
          loaded: (m) => new RequestReasonLoadedState(m),
          error: () => RequestAbsentErrorState.instance,
        },
        () => api.getReasonApi(),
      ),
    );
  }
}
