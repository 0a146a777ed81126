import { debugLog } from '@/app/help/debug_log';
import type { OwnSubjectModel } from '@/app/models/report_model/own_subject_model';
import type { OwnSubjectListApi } from '@/app/service/api/report/own_subject_list_api';
import { Bloc } from '@/lib/bloc';

export abstract class ListSubjectInClassEvent {}
/** Loads every subject of a class. */
export class GetListSubjectEvent extends ListSubjectInClassEvent {
  readonly classId: string;
  constructor(classId: string) {
    super();
    this.classId = classId;
  }
}

export abstract class ListSubjectInClassState {}
export class ListSubjectInClassInitial extends ListSubjectInClassState {}
export class ListsubjectLoading extends ListSubjectInClassState {}
export class ListsubjectLoaded extends ListSubjectInClassState {
  readonly model: OwnSubjectModel;
  constructor(model: OwnSubjectModel) {
    super();
    this.model = model;
  }
}
export class ListsubjectError extends ListSubjectInClassState {}

type SubjectApi = Pick<OwnSubjectListApi, 'getListSubjectApi'>;

/**
 * The subjects of the class the per-class report shows; app-wide. Of overlapping loads (a class
 * picked while the last one still loads) the answer to the latest event is the one that stays.
 */
export class ListSubjectInClassBloc extends Bloc<ListSubjectInClassEvent, ListSubjectInClassState> {
  #latest = 0;

  constructor(api: SubjectApi) {
    super(new ListSubjectInClassInitial());
    this.on(GetListSubjectEvent, async (e, emit) => {
      const mine = ++this.#latest;
      emit(new ListsubjectLoading());
      let next: ListSubjectInClassState;
      try {
        next = new ListsubjectLoaded(await api.getListSubjectApi(e.classId));
      } catch (error) {
        debugLog('error: ', error instanceof Error ? error.message : error);
        next = new ListsubjectError();
      }
      if (mine === this.#latest) emit(next);
    });
  }
}
