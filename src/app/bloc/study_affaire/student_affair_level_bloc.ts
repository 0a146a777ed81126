import { debugLog } from '@/app/help/debug_log';
import type { LevelSubject } from '@/app/models/study_affaire/student_affair_level_model';
import type { GetCurrentGradeAffaireApi } from '@/app/service/api/study_affaire/get_current_grade_affaire_api';
import { Bloc } from '@/lib/bloc';

export abstract class StudentAffairLevelEvent {}
/** The level's subjects for a period: from page 1 again (refresh) or the next page. */
export class GetStudentAffairClassByLevelEvent extends StudentAffairLevelEvent {
  readonly month: string;
  readonly semester: string;
  readonly type: string;
  readonly level: string;
  readonly refresh: boolean;
  constructor(month: string, semester: string, type: string, level: string, refresh: boolean) {
    super();
    this.month = month;
    this.semester = semester;
    this.type = type;
    this.level = level;
    this.refresh = refresh;
  }
}

export abstract class StudentAffairLevelState {}
export class StudentAffairLevelInitial extends StudentAffairLevelState {}
export class StudentAffairLevelLoading extends StudentAffairLevelState {
  readonly list: readonly LevelSubject[];
  readonly isFirstPage: boolean;
  constructor(list: readonly LevelSubject[], isFirstPage: boolean) {
    super();
    this.list = list;
    this.isFirstPage = isFirstPage;
  }
}
export class StudentAffairLevelLoaded extends StudentAffairLevelState {
  readonly list: readonly LevelSubject[];
  readonly endReached: boolean;
  constructor(list: readonly LevelSubject[], endReached: boolean) {
    super();
    this.list = list;
    this.endReached = endReached;
  }
}
export class StudentAffairLevelError extends StudentAffairLevelState {}

type LevelApi = Pick<GetCurrentGradeAffaireApi, 'getClassStudentAffairByLevelApi'>;

/**
 * The subjects of one grade level with their classes, five a page, appended as the list is
 * scrolled. A refresh starts again from page 1 whatever is under way, and an answer to a request
 * made before the latest refresh is dropped; one next page is asked at a time.
 */
export class StudentAffairLevelBloc extends Bloc<StudentAffairLevelEvent, StudentAffairLevelState> {
  /** The level listed; written by the screens, read by the next-page requests. */
  level = '';
  #list: LevelSubject[] = [];
  #page = 1;
  #endReached = false;
  /** Changes at every refresh: an answer of an older round is dropped. */
  #round = 0;

  constructor(api: LevelApi) {
    super(new StudentAffairLevelInitial());
    this.on(GetStudentAffairClassByLevelEvent, async (e, emit) => {
      if (e.refresh) {
        const round = ++this.#round;
        this.#list = [];
        this.#page = 1;
        emit(new StudentAffairLevelLoading(this.#list, true));
        await this.#loadPage(api, e, round, emit);
        return;
      }
      if (this.state instanceof StudentAffairLevelLoading) return;
      if (this.state instanceof StudentAffairLevelLoaded) this.#list = [...this.state.list];
      const round = this.#round;
      emit(new StudentAffairLevelLoading(this.#list, this.#page === 1));
      await this.#loadPage(api, e, round, emit);
    });
  }

  get endReached(): boolean {
    return this.#endReached;
  }

  async #loadPage(
    api: LevelApi,
    e: GetStudentAffairClassByLevelEvent,
    round: number,
    emit: (s: StudentAffairLevelState) => void,
  ): Promise<void> {
    try {
      const page = await api.getClassStudentAffairByLevelApi(
        e.level,
        e.month,
        String(this.#page),
        e.semester,
        e.type,
      );
      if (round !== this.#round) return;
      this.#page += 1;
      this.#list = [...this.#list, ...page.data];
      this.#endReached = page.hasMorePages === false;
      emit(new StudentAffairLevelLoaded(this.#list, this.#endReached));
    } catch (error) {
      if (round !== this.#round) return;
      debugLog('score list by level failed', error instanceof Error ? error.message || error.name : error);
      emit(new StudentAffairLevelError());
    }
  }
}
