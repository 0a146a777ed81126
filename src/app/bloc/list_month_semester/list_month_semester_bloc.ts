/*
 * Turns one event without data into a request for the month list and reports it as states. Each
 * load emits loading first and then either the loaded model or the error state, so a failed reload
 * leaves no earlier list in the current state.
 */
import { debugLog } from '@/app/help/debug_log';
import type { ListMonthSermesterModel } from '@/app/models/month_semester/list_month_semester_model';
import type { GetListMonthSemesterApi } from '@/app/service/api/utility/get_list_month_semester_api';
import { Bloc } from '@/lib/bloc';

export abstract class ListMonthSemesterEvent {}
export class ListMonthSemesterEventData extends ListMonthSemesterEvent {}

export abstract class ListMonthSemesterState {}
export class ListMonthSemesterInitial extends ListMonthSemesterState {}
export class ListMonthSemesterLoading extends ListMonthSemesterState {}
export class ListMonthSemesterLoaded extends ListMonthSemesterState {
  /**
   * `readonly` fixes the reference only; an item's `isSelected` can still be changed in place, and
   * the next load replaces the items.
   */
  readonly model: ListMonthSermesterModel;
  constructor(model: ListMonthSermesterModel) {
    super();
    this.model = model;
  }
}
export class ListMonthSemesterError extends ListMonthSemesterState {}

/** The school year's months and semesters, shared by every screen that offers the choice. */
export class ListMonthSemesterBloc extends Bloc<ListMonthSemesterEvent, ListMonthSemesterState> {
  constructor(api: Pick<GetListMonthSemesterApi, 'getListMonthSemester'>) {
    super(new ListMonthSemesterInitial());
    this.on(ListMonthSemesterEventData, async (_e, emit) => {
      emit(new ListMonthSemesterLoading());
      try {
        emit(new ListMonthSemesterLoaded(await api.getListMonthSemester()));
      } catch (error) {
        // Logs just the error's name, so its message stays out of the log.
        debugLog('list month semester: ', error instanceof Error ? error.name : error);
        emit(new ListMonthSemesterError());
      }
    });
  }
}
