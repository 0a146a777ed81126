/*
 * Loads one day's lessons when an event brings a date text, and publishes the progress as states.
 * The handler hands its emit function, the state builders and the API call to a LatestLoad kept
 * for the holder's whole life, which is what lets it compare overlapping loads. The clock plays no
 * part in loading; it only supplies the date text a caller may put into the event.
 */
import { type Clock, dashboardDateText, deviceClock } from '@/app/help/dashboard_date';
import { LatestLoad } from '@/app/help/latest_load';
import type { ScheduleModel } from '@/app/models/schedule/schedule_model';
import type { GetDaskboardApi } from '@/app/service/api/dashboard/get_daskboard_api';
import { Bloc } from '@/lib/bloc';

export abstract class DaskboardScreenEvent {}
/** Loads the lessons of the day given as "d/MM/yyyy". */
export class ScheduledDashboardEvent extends DaskboardScreenEvent {
  readonly date: string;
  constructor(date: string) {
    super();
    this.date = date;
  }
}

export abstract class DaskboardScreenState {}
export class DaskboardScreenInitial extends DaskboardScreenState {}
export class ScheduledDashboardLoading extends DaskboardScreenState {}
export class ScheduledDashboardLoaded extends DaskboardScreenState {
  readonly model: ScheduleModel;
  constructor(model: ScheduleModel) {
    super();
    this.model = model;
  }
}
export class ScheduledDashboardError extends DaskboardScreenState {}

/** The teacher's lessons of one day, for the home. */
export class DaskboardScreenBloc extends Bloc<DaskboardScreenEvent, DaskboardScreenState> {
  readonly #clock: Clock;
  readonly #load = new LatestLoad<DaskboardScreenState>('dashboard lessons', { detail: 'name' });

  /**
   * The clock can be replaced, so a caller can fix the day that todayText() reports.
   */
  constructor(api: Pick<GetDaskboardApi, 'getScheduleDaskboardRequestApi'>, clock: Clock = deviceClock) {
    super(new DaskboardScreenInitial());
    this.#clock = clock;
    // Loads may overlap: only the one requested last may settle the state.
    this.on(ScheduledDashboardEvent, (event, emit) =>
      this.#load.run(
        emit,
        {
          // Given as functions because the loaded state needs the model, which exists only once
          // the call has answered.
          loading: () => new ScheduledDashboardLoading(),
          loaded: (m) => new ScheduledDashboardLoaded(m),
          error: () => new ScheduledDashboardError(),
        },
        () => api.getScheduleDaskboardRequestApi(event.date),
      ),
    );
  }

  /** Today's date text from this holder's clock. */
  todayText(): string {
    // Reads the clock on each call, so the text moves to the new day after midnight.
    return dashboardDateText(this.#clock());
  }
}
