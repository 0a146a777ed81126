/*
 * Turns two requests of the score-entry check into states a screen can follow: the list of
 * subjects, and the classes for one subject and period. In both, an event starts a run of
 * LatestLoad, which calls the api and reports Loading, then Loaded with the model or Error. Each
 * bloc keeps its own LatestLoad for as long as it lives. The two share no state, so one can fail
 * while the other succeeds.
 */
import { LatestLoad } from '@/app/help/latest_load';
import type {
  AllSubjectListModel,
  ListCheckClassInputScoreModel,
} from '@/app/models/principle_model/check_class_input_score_model';
import type { GetCheckClassInputScoreApi } from '@/app/service/api/principle_api/get_check_class_input_score/get_check_class_input_score_api';
import { Bloc } from '@/lib/bloc';

export abstract class ListAllSubjectHeaderEvent {}
export class GetListAllSubjectHeaderEvent extends ListAllSubjectHeaderEvent {}

export abstract class ListAllSubjectHeaderState {}
export class ListAllSubjectHeaderInitial extends ListAllSubjectHeaderState {}
export class ListAllSubjectHeaderLoading extends ListAllSubjectHeaderState {}
export class ListAllSubjectHeaderLoaded extends ListAllSubjectHeaderState {
  readonly model: AllSubjectListModel;
  constructor(model: AllSubjectListModel) {
    super();
    this.model = model;
  }
}
export class ListAllSubjectHeaderError extends ListAllSubjectHeaderState {}

/** The school's subjects for the score-entry check's chip strip. */
export class ListAllSubjectHeaderBloc extends Bloc<ListAllSubjectHeaderEvent, ListAllSubjectHeaderState> {
  /**
   * One per bloc, not one per event: a new one for each event would know nothing of the earlier
   * request it has to outrank.
   */
  readonly #load = new LatestLoad<ListAllSubjectHeaderState>('subject list');

  constructor(api: Pick<GetCheckClassInputScoreApi, 'getListAllSubjectHeaderApi'>) {
    super(new ListAllSubjectHeaderInitial());
    // The handler returns the promise of the run, so the bloc can tell when the load has finished.
    this.on(GetListAllSubjectHeaderEvent, (_e, emit) =>
      this.#load.run(
        emit,
        {
          // Given as functions, so each run makes its own state objects and Loaded is built only
          // once there is a model.
          loading: () => new ListAllSubjectHeaderLoading(),
          loaded: (m) => new ListAllSubjectHeaderLoaded(m),
          error: () => new ListAllSubjectHeaderError(),
        },
        () => api.getListAllSubjectHeaderApi(),
      ),
    );
  }
}

export abstract class ListCheckInputScoreEvent {}
/** The classes of every grade with their score-entry state for one subject and period. */
export class GetCheckListClassInputScore extends ListCheckInputScoreEvent {
  /**
   * All four are texts, the numeric ones too: type '2', month '2', subject id '12'.
   */
  readonly type: string;
  readonly semester: string;
  readonly month: string;
  readonly mapDefaultSubjectId: string;
  /**
   * Four strings in a row, so the compiler accepts them in any order.
   */
  constructor(type: string, semester: string, month: string, mapDefaultSubjectId: string) {
    super();
    this.type = type;
    this.semester = semester;
    this.month = month;
    this.mapDefaultSubjectId = mapDefaultSubjectId;
  }
}

export abstract class ListCheckInputScoreState {}
export class ListCheckInputScoreInitial extends ListCheckInputScoreState {}
export class ListCheckClassInputScoreLoading extends ListCheckInputScoreState {}
export class ListCheckClassInputScoreLoaded extends ListCheckInputScoreState {
  readonly model: ListCheckClassInputScoreModel;
  constructor(model: ListCheckClassInputScoreModel) {
    super();
    this.model = model;
  }
}
export class ListCheckClassInputScoreError extends ListCheckInputScoreState {}

/** The score-entry check's grid; of quick changes of period or subject the last one's answer stays. */
export class ListCheckInputScoreBloc extends Bloc<ListCheckInputScoreEvent, ListCheckInputScoreState> {
  readonly #load = new LatestLoad<ListCheckInputScoreState>('score-entry check');

  /**
   * Needs only the one api call, which lets a smaller object take its place.
   */
  constructor(api: Pick<GetCheckClassInputScoreApi, 'getListClassInputScoreApi'>) {
    super(new ListCheckInputScoreInitial());
    // The api call takes subject, month, semester, type: the reverse of the event's order. Each
    // value is therefore passed by its field name.
    this.on(GetCheckListClassInputScore, (e, emit) =>
      this.#load.run(
        emit,
        {
          loading: () => new ListCheckClassInputScoreLoading(),
          loaded: (m) => new ListCheckClassInputScoreLoaded(m),
          error: () => new ListCheckClassInputScoreError(),
        },
        () => api.getListClassInputScoreApi(e.mapDefaultSubjectId, e.month, e.semester, e.type),
      ),
    );
  }
}
