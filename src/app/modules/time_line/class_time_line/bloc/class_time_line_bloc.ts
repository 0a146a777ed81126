import { debugLog } from '@/app/help/debug_log';
import type { DetailChildInfor } from '@/app/models/timeline/class_timeline_model';
import {
  classFeedLimit,
  type GetSchoolTimeLineApi,
} from '@/app/service/api/time_line_api/get_school_time_line_api';
import { Bloc } from '@/lib/bloc';
import {
  type ClassTimeLineEvent,
  ClassTimeLineFetchDetailEvent,
  ClassTimeLineFetchEvent,
} from './class_time_line_event';
import {
  ClassTimeLineErrorState,
  ClassTimeLineInitial,
  ClassTimeLineLoadingState,
  type ClassTimeLineState,
  ClassTimeLineSuccessState,
  ClassTimelineDetailLoadingState,
  DetailClassTimeLineLoaded,
} from './class_time_line_state';

export * from './class_time_line_event';
export * from './class_time_line_state';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** A page number from a class feed's meta: a JSON number or its decimal text. */
function pageNumber(value: unknown, key: string): number {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*\d+\s*$/.test(value)
        ? Number(value)
        : Number.NaN;
  if (!Number.isFinite(n)) throw new Error(`"${key}" is not a page number`);
  return n;
}

/**
 * The feed of the class loaded last, page by page. A change of class goes through a refresh, so
 * posts of two classes never mix; a load that arrives while a page is on its way is dropped.
 */
export class ClassTimeLineBloc extends Bloc<ClassTimeLineEvent, ClassTimeLineState> {
  readonly api: GetSchoolTimeLineApi;
  /** The number of the next page to ask for. */
  page = 1;
  reachedEnd = false;
  readonly limit = classFeedLimit;
  posts: DetailChildInfor[] = [];

  constructor(api: GetSchoolTimeLineApi) {
    super(new ClassTimeLineInitial());
    this.api = api;
    this.on(ClassTimeLineFetchEvent, async (event, emit) => {
      if (this.state instanceof ClassTimeLineLoadingState) return;
      if (event.refresh) {
        this.posts = [];
        this.page = 1;
      } else if (this.state instanceof ClassTimeLineSuccessState) {
        this.posts = this.state.posts;
      }
      emit(new ClassTimeLineLoadingState(this.posts, this.page === 1));
      try {
        const model = await this.api.getClassTimelineApi(event.classId, this.page);
        const current = pageNumber(model.meta.currentPage, 'current_page');
        const last = pageNumber(model.meta.lastPage, 'last_page');
        this.posts.push(...model.data);
        if (current <= last) {
          this.page += 1;
          this.reachedEnd = false;
        } else {
          this.reachedEnd = true;
        }
        if (event.refresh) this.page = 2;
        emit(new ClassTimeLineSuccessState(this.posts, this.reachedEnd));
      } catch (error) {
        debugLog('class feed page failed', messageOf(error));
        emit(new ClassTimeLineErrorState(messageOf(error)));
      }
    });
  }
}

/** One class post with its comments, for the detail and comment screens. */
export class ClassTimeLineDetailBloc extends Bloc<ClassTimeLineEvent, ClassTimeLineState> {
  readonly api: GetSchoolTimeLineApi;

  constructor(api: GetSchoolTimeLineApi) {
    super(new ClassTimeLineInitial());
    this.api = api;
    this.on(ClassTimeLineFetchDetailEvent, async (event, emit) => {
      emit(new ClassTimelineDetailLoadingState());
      try {
        emit(
          new DetailClassTimeLineLoaded(
            await this.api.getClassTimelineDetailApi(event.classId, event.postId),
          ),
        );
      } catch (error) {
        debugLog('class post detail failed', error instanceof Error ? error.name : 'error');
        emit(new ClassTimeLineErrorState('Error data'));
      }
    });
  }
}
