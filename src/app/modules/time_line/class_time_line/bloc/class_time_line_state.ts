import type { DetailChildInfor } from '@/app/models/timeline/class_timeline_model';
import { detailLoadedState, feedState } from '../../school_time_line/bloc/feed_states';

/** States of the two class timeline holders. */
export abstract class ClassTimeLineState {}

export class ClassTimeLineInitial extends ClassTimeLineState {}

/** A feed page is on its way. `posts` is the holder's own list. */
export class ClassTimeLineLoadingState extends feedState<DetailChildInfor, ClassTimeLineState, 'firstPage'>(
  ClassTimeLineState,
  'firstPage',
) {}

/** The feed so far. `posts` is the holder's own list. */
export class ClassTimeLineSuccessState extends feedState<DetailChildInfor, ClassTimeLineState, 'reachedEnd'>(
  ClassTimeLineState,
  'reachedEnd',
) {}

export class ClassTimeLineErrorState extends ClassTimeLineState {
  readonly message: string;
  constructor(message: string) {
    super();
    this.message = message;
  }
}

export class ClassTimelineDetailLoadingState extends ClassTimeLineState {}

export class DetailClassTimeLineLoaded extends detailLoadedState(ClassTimeLineState) {}
