/*
 * Turns a request for the study hours of a date into loading, loaded and error states. The event's
 * date text reaches the API unchanged, and the loaded state carries the parsed answer, from which
 * the screen selects an hour and asks for its classes.
 */
import { LatestLoad } from '@/app/help/latest_load';
import type { ListHourInDateModel } from '@/app/models/principle_model/list_hour_in_date_model';
import type { GetHourInDateApi } from '@/app/service/api/principle_api/get_hour_in_date_api/get_hour_in_date_api';
import { Bloc } from '@/lib/bloc';

export abstract class HourInDateEvent {}
/** Loads the study hours of a date (as the caller wrote it). */
export class GetListHourEvent extends HourInDateEvent {
  readonly date: string;
  constructor(date: string) {
    super();
    this.date = date;
  }
}

export abstract class HourInDateState {}
export class HourInDateInitial extends HourInDateState {}
export class HourInDateLoading extends HourInDateState {}
export class HourInDateLoaded extends HourInDateState {
  readonly model: ListHourInDateModel;
  constructor(model: ListHourInDateModel) {
    super();
    this.model = model;
  }
}
export class HourInDateError extends HourInDateState {}

/** The study hours of a date, for the class attendance check by hour. */
export class HourInDateBloc extends Bloc<HourInDateEvent, HourInDateState> {
  /**
   * Shared by all events, so when dates are picked in quick succession the loads can be told apart
   * and the latest one wins.
   */
  readonly #load = new LatestLoad<HourInDateState>('study hours');

  constructor(api: Pick<GetHourInDateApi, 'getHourInDateApi'>) {
    super(new HourInDateInitial());
    // The three makers build a new state object for each load, and the API call is passed as a
    // function so that `LatestLoad` starts it.
    this.on(GetListHourEvent, (event, emit) =>
      this.#load.run(
        emit,
        {
          loading: () => new HourInDateLoading(),
          loaded: (m) => new HourInDateLoaded(m),
          error: () => new HourInDateError(),
        },
        () => api.getHourInDateApi(event.date),
      ),
    );
  }
}
