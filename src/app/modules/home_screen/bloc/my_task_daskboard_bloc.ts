/*
 * Turns a request for a day into a sequence of states: loading first, then either the fetched
 * model or an error. The constructor registers one async handler that calls the api it was given.
 * Since handlers can overlap, each takes a run number, and the state only changes for the newest.
 * The clock serves just the date text, which callers put into the event themselves.
 */
import { type Clock, dashboardDateText, deviceClock } from '@/app/help/dashboard_date';
import { debugLog } from '@/app/help/debug_log';
import type { MyTaskDashboardModel } from '@/app/models/dashboard/my_task_dashboard_model';
import type { GetDaskboardApi } from '@/app/service/api/dashboard/get_daskboard_api';
import { Bloc } from '@/lib/bloc';

export abstract class MyTaskDaskboardEvent {}
/** Loads the month's tasks around the day given as "d/MM/yyyy". */
export class MyTaskDashboardEvent extends MyTaskDaskboardEvent {
  readonly date: string;
  constructor(date: string) {
    super();
    this.date = date;
  }
}

export abstract class MyTaskDaskboardState {}
export class MyTaskDaskboardInitial extends MyTaskDaskboardState {}
export class MyTaskDashboardLoading extends MyTaskDaskboardState {}
export class MyTaskDashboardLoaded extends MyTaskDaskboardState {
  readonly model: MyTaskDashboardModel;
  constructor(model: MyTaskDashboardModel) {
    super();
    this.model = model;
  }
}
export class MyTaskDashboardError extends MyTaskDaskboardState {}

/** The teacher's tasks of the month, for the home. */
export class MyTaskDaskboardBloc extends Bloc<MyTaskDaskboardEvent, MyTaskDaskboardState> {
  readonly #clock: Clock;
  /**
   * Number of the newest load. If load 1 answers after load 2 was requested, 1 !== 2 and its
   * result is dropped, whether it succeeded or failed.
   */
  #latest = 0;

  constructor(api: Pick<GetDaskboardApi, 'getMyTaskDaskboardRequestApi'>, clock: Clock = deviceClock) {
    super(new MyTaskDaskboardInitial());
    this.#clock = clock;
    this.on(MyTaskDashboardEvent, async (event, emit) => {
      // Loads may overlap: only the one requested last may settle the state.
      const run = ++this.#latest;
      emit(new MyTaskDashboardLoading());
      try {
        const model = await api.getMyTaskDaskboardRequestApi(event.date);
        if (run === this.#latest) emit(new MyTaskDashboardLoaded(model));
      } catch (error) {
        // A superseded load still logs its failure; only its state change is held back. Of an
        // Error, just the name is logged, not the message.
        debugLog('dashboard tasks failed', error instanceof Error ? error.name : error);
        if (run === this.#latest) emit(new MyTaskDashboardError());
      }
    });
  }

  /** Today's date text from this holder's clock. */
  todayText(): string {
    return dashboardDateText(this.#clock());
  }
}
