/*
 * Turns a month-and-year event into a server call and publishes the stages of that call as states
 * a screen can draw. The event's two strings reach the API unchanged, and the loader maps the
 * outcome to the loading, loaded or error state. The decoded model travels inside the loaded
 * state, so a listener needs nothing but the current state to draw.
 */
import { LatestLoad } from '@/app/help/latest_load';
import type { AllPermissionRequestModel } from '@/app/models/request_absent_model/list_all_permission_request_model';
import type { GetAllPermissionRequestApi } from '@/app/service/api/request_permission_api/get_all_permission_request';
import { Bloc } from '@/lib/bloc';

export abstract class ListAllPermissionRequestEvent {}
/** Loads the own requests of one month. */
export class GetAllPermissionRequestEvent extends ListAllPermissionRequestEvent {
  readonly month: string;
  readonly year: string;
  constructor(month: string, year: string) {
    super();
    this.month = month;
    this.year = year;
  }
}

export abstract class ListAllPermissionRequestState {}
export class ListAllPermissionRequestInitial extends ListAllPermissionRequestState {}
export class GetAllPermissionRequestLoadingState extends ListAllPermissionRequestState {}
export class GetAllPermissionRequestLoadedState extends ListAllPermissionRequestState {
  readonly model: AllPermissionRequestModel;
  constructor(model: AllPermissionRequestModel) {
    super();
    this.model = model;
  }
}
export class GetAllPermissionRequestErrorState extends ListAllPermissionRequestState {}

/**
 * The own permission requests of a month. When loads overlap, the answer to the latest event is
 * the one that stays, whichever request finishes first.
 */
export class ListAllPermissionRequestBloc extends Bloc<
  ListAllPermissionRequestEvent,
  ListAllPermissionRequestState
> {
  /**
   * One loader per bloc, not one per event: overlapping runs can be ranked by age only when they
   * go through the same instance.
   */
  readonly #load = new LatestLoad<ListAllPermissionRequestState>('own requests', {
    prefix: 'own requests: ',
    detail: 'name',
  });
  constructor(api: Pick<GetAllPermissionRequestApi, 'getAllPermissionRequestApi'>) {
    super(new ListAllPermissionRequestInitial());
    this.on(GetAllPermissionRequestEvent, (event, emit) =>
      this.#load.run(
        emit,
        {
          loading: () => new GetAllPermissionRequestLoadingState(),
          loaded: (m) => new GetAllPermissionRequestLoadedState(m),
          // Takes no argument, so the cause of a failure is not carried in the state; a listener
          // learns just that the load failed.
          error: () => new GetAllPermissionRequestErrorState(),
        },
        () => api.getAllPermissionRequestApi(event.month, event.year),
      ),
    );
  }
}
