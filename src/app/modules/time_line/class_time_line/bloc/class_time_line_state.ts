import type { DetailChildInfor } from '@/app/models/timeline/class_timeline_model';
import type { GetDetailSchoolTimelineModel } from '@/app/models/timeline/detail_school_timeline_model';

/** States of the two class timeline holders. */
export abstract class ClassTimeLineState {}

export class ClassTimeLineInitial extends ClassTimeLineState {}

/** A feed page is on its way. `posts` is the holder's own list. */
export class ClassTimeLineLoadingState extends ClassTimeLineState {
  readonly posts: DetailChildInfor[];
  readonly firstPage: boolean;
  constructor(posts: DetailChildInfor[], firstPage: boolean) {
    super();
    this.posts = posts;
    this.firstPage = firstPage;
  }
}

/** The feed so far. `posts` is the holder's own list. */
export class ClassTimeLineSuccessState extends ClassTimeLineState {
  readonly posts: DetailChildInfor[];
  readonly reachedEnd: boolean;
  constructor(posts: DetailChildInfor[], reachedEnd: boolean) {
    super();
    this.posts = posts;
    this.reachedEnd = reachedEnd;
  }
}

export class ClassTimeLineErrorState extends ClassTimeLineState {
  readonly message: string;
  constructor(message: string) {
    super();
    this.message = message;
  }
}

export class ClassTimelineDetailLoadingState extends ClassTimeLineState {}

export class DetailClassTimeLineLoaded extends ClassTimeLineState {
  readonly detail: GetDetailSchoolTimelineModel;
  constructor(detail: GetDetailSchoolTimelineModel) {
    super();
    this.detail = detail;
  }
}
