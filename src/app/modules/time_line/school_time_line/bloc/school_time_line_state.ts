import type { GetDetailSchoolTimelineModel } from '@/app/models/timeline/detail_school_timeline_model';
import type { SchoolPost } from '@/app/models/timeline/school_timeline_model';

/** States of the two school timeline holders. */
export abstract class SchoolTimeLineState {}

export class SchoolTimeLineInitial extends SchoolTimeLineState {}

/** A feed page is on its way. `posts` is the holder's own list. */
export class SchoolsocialLoadingState extends SchoolTimeLineState {
  readonly posts: SchoolPost[];
  /** The page being loaded is page 1. */
  readonly firstPage: boolean;
  constructor(posts: SchoolPost[], firstPage: boolean) {
    super();
    this.posts = posts;
    this.firstPage = firstPage;
  }
}

/** The feed so far. `posts` is the holder's own list. */
export class SchoolsocialSuccessState extends SchoolTimeLineState {
  readonly posts: SchoolPost[];
  readonly reachedEnd: boolean;
  constructor(posts: SchoolPost[], reachedEnd: boolean) {
    super();
    this.posts = posts;
    this.reachedEnd = reachedEnd;
  }
}

/** A post detail is on its way. */
export class SchoolTimeLineLoadingState extends SchoolTimeLineState {
  readonly message = 'Loading.....';
}

export class SchoolTimeLineErrorState extends SchoolTimeLineState {
  readonly message = 'Error data';
}

export class DetailTimeLineLoaded extends SchoolTimeLineState {
  readonly detail: GetDetailSchoolTimelineModel;
  constructor(detail: GetDetailSchoolTimelineModel) {
    super();
    this.detail = detail;
  }
}
