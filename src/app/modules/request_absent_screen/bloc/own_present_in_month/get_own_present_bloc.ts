import { LatestLoad } from '@/app/help/latest_load';
import type { OwnPrensentInMonthModel } from '@/app/models/request_absent_model/own_present_in_month_model';
import type { GetOwnPresentApi } from '@/app/service/api/request_permission_api/get_own_present_in_month';
import { Bloc } from '@/lib/bloc';

export abstract class GetOwnPresentEvent {}
/** Loads the own presence record of one month; the type is always "2" on the wire. */
export class GetOwnPresentInMonthEvent extends GetOwnPresentEvent {
  readonly month: string;
  readonly year: string;
  readonly type: string;
  constructor(month: string, year: string, type: string) {
    super();
    this.month = month;
    this.year = year;
    this.type = type;
  }
}

export abstract class GetOwnPresentState {}
export class GetOwnPresentInitial extends GetOwnPresentState {}
export class GetOwnPresentLoadingState extends GetOwnPresentState {}
export class GetOwnPresentLoadedState extends GetOwnPresentState {
  readonly model: OwnPrensentInMonthModel;
  constructor(model: OwnPrensentInMonthModel) {
    super();
    this.model = model;
  }
}
export class GetOwnPresentErrorState extends GetOwnPresentState {}

/**
 * The own presence record of a month. When loads overlap, the answer to the latest event is the
 * one that stays.
 */
export class GetOwnPresentBloc extends Bloc<GetOwnPresentEvent, GetOwnPresentState> {
  readonly #load = new LatestLoad<GetOwnPresentState>('own presence', {
    prefix: 'own presence: ',
    detail: 'name',
  });
  constructor(api: Pick<GetOwnPresentApi, 'getOwnPresentApi'>) {
    super(new GetOwnPresentInitial());
    this.on(GetOwnPresentInMonthEvent, (event, emit) =>
      this.#load.run(
        emit,
        {
          loading: () => new GetOwnPresentLoadingState(),
          loaded: (m) => new GetOwnPresentLoadedState(m),
          error: () => new GetOwnPresentErrorState(),
        },
        () => api.getOwnPresentApi(event.month, event.year),
      ),
    );
  }
}
