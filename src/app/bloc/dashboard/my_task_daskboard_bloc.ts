import { type Clock, dashboardDateText, deviceClock } from '@/app/help/dashboard_date';
import { LatestLoad } from '@/app/help/latest_load';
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
  readonly #load = new LatestLoad<MyTaskDaskboardState>('dashboard tasks', { detail: 'name' });

  constructor(api: Pick<GetDaskboardApi, 'getMyTaskDaskboardRequestApi'>, clock: Clock = deviceClock) {
    super(new MyTaskDaskboardInitial());
    this.#clock = clock;
    // Loads may overlap: only the one requested last may settle the state.
    this.on(MyTaskDashboardEvent, (event, emit) =>
      this.#load.run(
        emit,
        {
          loading: () => new MyTaskDashboardLoading(),
          loaded: (m) => new MyTaskDashboardLoaded(m),
          error: () => new MyTaskDashboardError(),
        },
        () => api.getMyTaskDaskboardRequestApi(event.date),
      ),
    );
  }

  /** Today's date text from this holder's clock. */
  todayText(): string {
    return dashboardDateText(this.#clock());
  }
}
