/*
 * Turns school timeline events into requests and their answers into states, with one holder for
 * the feed and one for a single post. A feed load emits the loading state, asks for the next page,
 * then adds the posts and moves the counter; a failed request leaves both as they stood when it
 * began. Feed states share the holder's list, so it also grows in states already emitted.
 */
import { debugLog } from '@/app/help/debug_log';
import type { SchoolPost } from '@/app/models/timeline/school_timeline_model';
import {
  type GetSchoolTimeLineApi,
  schoolFeedLimit,
} from '@/app/service/api/time_line_api/get_school_time_line_api';
import { Bloc } from '@/lib/bloc';
import {
  GetDetailbyIDPostEvent,
  GetSchooltimeLineEvent,
  type SchoolTimeLineEvent,
} from './school_time_line_event';
import {
  DetailTimeLineLoaded,
  SchoolsocialLoadingState,
  SchoolsocialSuccessState,
  SchoolTimeLineErrorState,
  SchoolTimeLineInitial,
  SchoolTimeLineLoadingState,
  type SchoolTimeLineState,
} from './school_time_line_state';

export * from './school_time_line_event';
export * from './school_time_line_state';

const failure = (error: unknown) => (error instanceof Error ? error.name : 'error');

/**
 * The school feed, page by page. The posts, the next page number and the end flag outlive the
 * screens; a load that arrives while a page is on its way is dropped.
 */
export class SchoolSocialBloc extends Bloc<SchoolTimeLineEvent, SchoolTimeLineState> {
  readonly api: GetSchoolTimeLineApi;
  posts: SchoolPost[] = [];
  /** The number of the next page to ask for. */
  page = 1;
  reachedEnd = false;
  readonly limit = schoolFeedLimit;

  constructor(api: GetSchoolTimeLineApi) {
    super(new SchoolTimeLineInitial());
    this.api = api;
    this.on(GetSchooltimeLineEvent, async (event, emit) => {
      // The loading state is itself the lock: it is emitted before the first await, and either
      // outcome replaces it.
      if (this.state instanceof SchoolsocialLoadingState) return;
      if (event.refresh) {
        // A new array, because earlier states still hold the old one.
        this.posts = [];
        this.page = 1;
      } else if (this.state instanceof SchoolsocialSuccessState) {
        this.posts = this.state.posts;
      }
      emit(new SchoolsocialLoadingState(this.posts, this.page === 1));
      try {
        const model = await this.api.getSchoolTimelineApi(event.mobile, this.page);
        const { currentPage, lastPage } = model.meta;
        // Thrown before any field changes, so the next load asks for the same page again.
        if (currentPage === null || lastPage === null) throw new Error('page numbers missing');
        this.page += 1;
        this.posts.push(...model.data);
        // With a last page of 1, page 1 gives 1 < 1, false, and page 2 gives 1 < 2, true: the end
        // shows only once a page past the last is answered.
        this.reachedEnd = lastPage < currentPage;
        emit(new SchoolsocialSuccessState(this.posts, this.reachedEnd));
      } catch (error) {
        debugLog('school feed page failed', failure(error));
        emit(new SchoolTimeLineErrorState());
      }
    });
  }
}

/** One school post with its comments, for the detail and comment screens. */
export class SchoolTimeLineDetailBloc extends Bloc<SchoolTimeLineEvent, SchoolTimeLineState> {
  readonly api: GetSchoolTimeLineApi;

  constructor(api: GetSchoolTimeLineApi) {
    super(new SchoolTimeLineInitial());
    this.api = api;
    this.on(GetDetailbyIDPostEvent, async (event, emit) => {
      // This state carries no post, so an earlier detail leaves the state while the next one
      // loads.
      emit(new SchoolTimeLineLoadingState());
      try {
        emit(new DetailTimeLineLoaded(await this.api.getSchoolTimelineDetailApi(event.postId)));
      } catch (error) {
        debugLog('school post detail failed', failure(error));
        emit(new SchoolTimeLineErrorState());
      }
    });
  }
}
