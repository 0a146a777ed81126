/** Events of the two school timeline holders. */
export abstract class SchoolTimeLineEvent {}

/** Loads the next page of the school feed, or page 1 again when `refresh` is set. */
export class GetSchooltimeLineEvent extends SchoolTimeLineEvent {
  readonly refresh: boolean;
  /** Use the principal's "/mobile" address. */
  readonly mobile: boolean;
  constructor(refresh: boolean, mobile: boolean) {
    super();
    this.refresh = refresh;
    this.mobile = mobile;
  }
}

/** Loads one school post with its comments. */
export class GetDetailbyIDPostEvent extends SchoolTimeLineEvent {
  readonly postId: number;
  constructor(postId: number) {
    super();
    this.postId = postId;
  }
}
