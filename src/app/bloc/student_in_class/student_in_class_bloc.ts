import { debugLog } from '@/app/help/debug_log';
import { LatestLoad } from '@/app/help/latest_load';
import type { TeachingClass } from '@/app/models/class_model/class_model';
import type { GetClassApi } from '@/app/service/api/class_api/get_class_api';
import type { GetStudentInClassApi } from '@/app/service/api/student_in_class_list/get_student_in_class_api';
import { Bloc } from '@/lib/bloc';
import { GetClass, type GetClassEvent, GetStudentInClass } from './student_in_class_event';
import {
  GetClassError,
  GetClassLoaded,
  GetClassLoading,
  type GetClassState,
  GetStudentClassLoading,
  GetStudentInClassLoaded,
  StudentInClassInitial,
  StudentListLoadError,
} from './student_in_class_state';

export * from './student_in_class_event';
export * from './student_in_class_state';

/**
 * The teacher's current classes. `teachingClasses` is the list of the last successful load; the
 * class picked on the class timeline is kept in `selectedClassIndex` and `selectedClassId`, which
 * screens read and assign directly and which a load never changes.
 */
export class GetClassBloc extends Bloc<GetClassEvent, GetClassState> {
  readonly api: GetClassApi;
  teachingClasses: TeachingClass[] = [];
  selectedClassIndex = 0;
  selectedClassId = 0;

  constructor(api: GetClassApi) {
    super(new StudentInClassInitial());
    this.api = api;
    this.on(GetClass, async (_event, emit) => {
      emit(new GetClassLoading());
      try {
        const model = await this.api.getClassRequestApi();
        this.teachingClasses = model.data.teachingClasses;
        emit(new GetClassLoaded(model));
      } catch (error) {
        debugLog('get classes failed', error instanceof Error ? error.name : 'error');
        emit(new GetClassError());
      }
    });
  }

  /** The picked class when the index still lies inside the last loaded list. */
  get selectedClass(): TeachingClass | undefined {
    const i = this.selectedClassIndex;
    return i >= 0 && i < this.teachingClasses.length ? this.teachingClasses[i] : undefined;
  }
}

/**
 * The students of one class. Of loads that overlap (a quick pick of another class), the class asked
 * for last is the one that stays shown, whichever answer comes back last.
 */
export class GetStudentInClassBloc extends Bloc<GetClassEvent, GetClassState> {
  readonly api: GetStudentInClassApi;
  readonly #loads = new LatestLoad<GetClassState>('get students');

  constructor(api: GetStudentInClassApi) {
    super(new StudentInClassInitial());
    this.api = api;
    this.on(GetStudentInClass, (event, emit) =>
      this.#loads.run(
        emit,
        {
          loading: () => new GetStudentClassLoading(),
          loaded: (m) => new GetStudentInClassLoaded(m),
          error: () => new StudentListLoadError(),
        },
        () => this.api.getStudentInClassRequestApi(event.classId),
      ),
    );
  }
}
