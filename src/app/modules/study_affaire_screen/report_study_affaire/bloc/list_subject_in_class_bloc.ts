import { LatestLoad } from '@/app/help/latest_load';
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
  readonly #load = new LatestLoad<ListSubjectInClassState>('class subjects', { prefix: 'error: ' });

  constructor(api: SubjectApi) {
    super(new ListSubjectInClassInitial());
    this.on(GetListSubjectEvent, (e, emit) =>
      this.#load.run(
        emit,
        {
          loading: () => new ListsubjectLoading(),
          loaded: (m) => new ListsubjectLoaded(m),
          error: () => new ListsubjectError(),
        },
        () => api.getListSubjectApi(e.classId),
      ),
    );
  }
}
