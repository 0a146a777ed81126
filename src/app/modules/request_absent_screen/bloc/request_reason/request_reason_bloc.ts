import { debugLog } from '@/app/help/debug_log';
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
  #latest = 0;
  constructor(api: Pick<GetReasonApi, 'getReasonApi'>) {
    super(new RequestAbsentInitial());
    this.on(RequestReasonEvent, async (_event, emit) => {
      const run = ++this.#latest;
      emit(RequestAbsentLoadingState.instance);
      let next: RequestAbsentState;
      try {
        next = new RequestReasonLoadedState(await api.getReasonApi());
      } catch (error) {
        debugLog('request reasons: ', error instanceof Error ? error.name : error);
        next = RequestAbsentErrorState.instance;
      }
      if (run === this.#latest) emit(next);
    });
  }
}
