import { LatestLoad } from '@/app/help/latest_load';
import type { GetDailyAttendanceAffaireModel } from '@/app/models/study_affaire/daily_attendance_affaire_model';
import type { GetDailyAtytendanceAffaireApi } from '@/app/service/api/study_affaire/get_daily_attendance_affaire_api';
import { Bloc } from '@/lib/bloc';

export abstract class DailyAttendanceAffaireEvent {}
/** Loads the study hours of a date, written as the caller has it. */
export class GetDailyAttendanceAffaire extends DailyAttendanceAffaireEvent {
  readonly date: string;
  constructor(date: string) {
    super();
    this.date = date;
  }
}

export abstract class DailyAttendanceAffaireState {}
export class DailyAttendanceAffaireInitial extends DailyAttendanceAffaireState {}
export class GetDailyAttendanceAffaireLoading extends DailyAttendanceAffaireState {}
export class DailyAttendanceAffaireLoaded extends DailyAttendanceAffaireState {
  readonly model: GetDailyAttendanceAffaireModel;
  constructor(model: GetDailyAttendanceAffaireModel) {
    super();
    this.model = model;
  }
}
export class DailyAttendanceAffaireError extends DailyAttendanceAffaireState {}

/**
 * The day's lessons per study hour for the study-affairs office. Of overlapping loads the answer
 * to the latest event is the one that stays.
 */
export class DailyAttendanceAffaireBloc extends Bloc<
  DailyAttendanceAffaireEvent,
  DailyAttendanceAffaireState
> {
  readonly #load = new LatestLoad<DailyAttendanceAffaireState>('daily attendance');

  constructor(api: Pick<GetDailyAtytendanceAffaireApi, 'getDailyAttendanceAffaireApi'>) {
    super(new DailyAttendanceAffaireInitial());
    this.on(GetDailyAttendanceAffaire, (event, emit) =>
      this.#load.run(
        emit,
        {
          loading: () => new GetDailyAttendanceAffaireLoading(),
          loaded: (m) => new DailyAttendanceAffaireLoaded(m),
          error: () => new DailyAttendanceAffaireError(),
        },
        () => api.getDailyAttendanceAffaireApi(event.date),
      ),
    );
  }
}
