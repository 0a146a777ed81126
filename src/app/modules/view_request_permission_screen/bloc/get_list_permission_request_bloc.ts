/*
 * Loads the permission letters of one lesson and publishes the progress as states. An added
 * `GetListPermissionRequest` carries the date and schedule id to the API call, and a single
 * `LatestLoad` turns the outcome into a loading, loaded or error state. That loader is shared by
 * all events of the bloc, which lets a newer request displace an older one.
 */
import { LatestLoad } from '@/app/help/latest_load';
import type { ListPermissionRequestStudentModel } from '@/app/models/request_permission/list_permission_request_student_model';
import type { RequestPermissionApi } from '@/app/service/api/request_permission/request_permission_api';
import { Bloc } from '@/lib/bloc';

export abstract class GetListPermissionRequestEvent {}
/** Loads the permission letters of one lesson (its date text and schedule id text). */
export class GetListPermissionRequest extends GetListPermissionRequestEvent {
  /**
   * Passed to the API exactly as given, for example "21/12/2026"; nothing here parses or checks
   * it.
   */
  readonly date: string;
  readonly scheduleId: string;
  constructor(date: string, scheduleId: string) {
    super();
    this.date = date;
    this.scheduleId = scheduleId;
  }
}

export abstract class GetListPermissionRequestState {}
export class GetListPermissionRequestInitial extends GetListPermissionRequestState {}
export class GetListPermissionRequestLoading extends GetListPermissionRequestState {}
export class GetListPermissionRequestLoaded extends GetListPermissionRequestState {
  readonly model: ListPermissionRequestStudentModel;
  constructor(model: ListPermissionRequestStudentModel) {
    super();
    this.model = model;
  }
}
/**
 * Carries no cause, so a listener cannot tell a refused request from an answer that failed to
 * parse.
 */
export class GetListPermissionRequestError extends GetListPermissionRequestState {}

/**
 * Students' permission letters of the lesson asked for last: an earlier lesson's answer that
 * arrives later is dropped.
 */
export class GetListPermissionRequestBloc extends Bloc<
  GetListPermissionRequestEvent,
  GetListPermissionRequestState
> {
  readonly api: Pick<RequestPermissionApi, 'getRequestPermissionApi'>;
  /**
   * Kept for the life of the bloc. A loader made per event would know nothing of later requests
   * and could not drop a late answer.
   */
  readonly #load = new LatestLoad<GetListPermissionRequestState>('permission letters', {
    prefix: 'permission letters: ',
    detail: 'name',
  });
  constructor(api: Pick<RequestPermissionApi, 'getRequestPermissionApi'>) {
    super(new GetListPermissionRequestInitial());
    this.api = api;
    // The request is passed as a function, so the loader decides when it starts; the three
    // factories give it this bloc's own state classes.
    this.on(GetListPermissionRequest, (event, emit) =>
      this.#load.run(
        emit,
        {
          loading: () => new GetListPermissionRequestLoading(),
          loaded: (m) => new GetListPermissionRequestLoaded(m),
          error: () => new GetListPermissionRequestError(),
        },
        () => this.api.getRequestPermissionApi(event.date, event.scheduleId),
      ),
    );
  }
}
