/** Events of the two class timeline holders. */
export abstract class ClassTimeLineEvent {}

/** Loads the next page of a class feed, or page 1 again when `refresh` is set. */
export class ClassTimeLineFetchEvent extends ClassTimeLineEvent {
  /** The class id in decimal. */
  readonly classId: string;
  readonly refresh: boolean;
  constructor(classId: string, refresh: boolean) {
    super();
    this.classId = classId;
    this.refresh = refresh;
  }
}

/** Loads one class post with its comments. */
export class ClassTimeLineFetchDetailEvent extends ClassTimeLineEvent {
  readonly classId: string;
  /** The post id in decimal. */
  readonly postId: string;
  constructor(classId: string, postId: string) {
    super();
    this.classId = classId;
    this.postId = postId;
  }
}
