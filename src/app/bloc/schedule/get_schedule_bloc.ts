import { LatestLoad } from '@/app/help/latest_load';
import type { ScheduleModel } from '@/app/models/schedule/schedule_model';
import type { GetScheduleApi } from '@/app/service/api/schedule/get_schedule_api';
import { Bloc } from '@/lib/bloc';

export abstract class GetScheduleEvent {}

/** Loads the signed-in teacher's own lessons of `date`. */
export class GetMyScheduleEvent extends GetScheduleEvent {
  readonly date: string;
  constructor(date: string) {
    super();
    this.date = date;
  }
}

/** Loads every lesson of the class `classId` on `date`. */
export class GetClassScheduleEvent extends GetScheduleEvent {
  readonly date: string;
  readonly classId: string;
  constructor(date: string, classId: string) {
    super();
    this.date = String(date);
    this.classId = String(classId);
  }
}

export abstract class GetScheduleState {}
export class GetScheduleInitial extends GetScheduleState {}
export class GetScheduleLoading extends GetScheduleState {
  readonly text = 'Loading.............';
  /** The one loading state every load emits. */
  static readonly instance = new GetScheduleLoading();
}
export class GetMyScheduleLoaded extends GetScheduleState {
  readonly model: ScheduleModel;
  constructor(model: ScheduleModel) {
    super();
    this.model = model;
  }
}
export class GetClassScheduleLoaded extends GetScheduleState {
  readonly model: ScheduleModel;
  constructor(model: ScheduleModel) {
    super();
    this.model = model;
  }
}
export class GetScheduleError extends GetScheduleState {}

type ScheduleApi = Pick<GetScheduleApi, 'getMyScheduleRequestApi' | 'getClassScheduleRequestApi'>;

/**
 * The app-wide holder of one day's lessons (own or a class's). Loads may overlap; only the one
 * asked for last settles the state, so a slow earlier answer never replaces the day picked after.
 */
export class GetScheduleBloc extends Bloc<GetScheduleEvent, GetScheduleState> {
  readonly #loads = new LatestLoad<GetScheduleState>('timetable day', { detail: 'name' });

  constructor(myApi: ScheduleApi, classApi: ScheduleApi) {
    super(new GetScheduleInitial());
    this.on(GetMyScheduleEvent, (event, emit) =>
      this.#load(
        emit,
        () => myApi.getMyScheduleRequestApi(event.date),
        (m) => new GetMyScheduleLoaded(m),
      ),
    );
    this.on(GetClassScheduleEvent, (event, emit) =>
      this.#load(
        emit,
        () => classApi.getClassScheduleRequestApi(event.classId, event.date),
        (m) => new GetClassScheduleLoaded(m),
      ),
    );
  }

  #load(
    emit: (s: GetScheduleState) => void,
    call: () => Promise<ScheduleModel>,
    loaded: (m: ScheduleModel) => GetScheduleState,
  ): Promise<void> {
    return this.#loads.run(
      emit,
      {
        loading: () => (this.state === GetScheduleLoading.instance ? null : GetScheduleLoading.instance),
        loaded,
        error: () => new GetScheduleError(),
      },
      call,
    );
  }
}
