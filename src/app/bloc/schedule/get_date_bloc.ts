import { LatestLoad } from '@/app/help/latest_load';
import type { ListDateInMonthModel } from '@/app/models/list_date/list_date_in_month_model';
import type { GetListDateApi } from '@/app/service/api/utility/get_list_date_api';
import { Bloc } from '@/lib/bloc';

export abstract class GetDateEvent {}

/** Loads the cells of a month; `month` and `year` are unpadded decimal texts ("3", "2024"). */
export class GetListDateEvent extends GetDateEvent {
  readonly month: string;
  readonly year: string;
  constructor(month: string, year: string) {
    super();
    this.month = month;
    this.year = year;
  }
}

export abstract class GetDateState {}
export class GetDateInitial extends GetDateState {}
export class GetDateListLoading extends GetDateState {}
export class GetDateListLoaded extends GetDateState {
  /** The loaded month; screens move its cells' "is_active" marks in place when a day is picked. */
  readonly model: ListDateInMonthModel;
  constructor(model: ListDateInMonthModel) {
    super();
    this.model = model;
  }
}
export class GetDateListError extends GetDateState {}

/** The app-wide holder of the month shown by the day strips. The month asked for last wins. */
export class GetDateBloc extends Bloc<GetDateEvent, GetDateState> {
  readonly #load = new LatestLoad<GetDateState>('month days', { detail: 'name' });

  constructor(api: Pick<GetListDateApi, 'getListDateRequestApi'>) {
    super(new GetDateInitial());
    this.on(GetListDateEvent, (event, emit) =>
      this.#load.run(
        emit,
        {
          loading: () => (this.state instanceof GetDateListLoading ? null : new GetDateListLoading()),
          loaded: (m) => new GetDateListLoaded(m),
          error: () => new GetDateListError(),
        },
        () => api.getListDateRequestApi(event.month, event.year),
      ),
    );
  }
}
