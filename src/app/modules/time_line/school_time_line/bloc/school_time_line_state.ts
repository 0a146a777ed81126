import type { SchoolPost } from '@/app/models/timeline/school_timeline_model';
import { detailLoadedState, feedState } from './feed_states';

/** States of the two school timeline holders. */
export abstract class SchoolTimeLineState {}

export class SchoolTimeLineInitial extends SchoolTimeLineState {}

/** A feed page is on its way. `posts` is the holder's own list. */
export class SchoolsocialLoadingState extends feedState<SchoolPost, SchoolTimeLineState, 'firstPage'>(
  SchoolTimeLineState,
  'firstPage',
) {}

/** The feed so far. `posts` is the holder's own list. */
export class SchoolsocialSuccessState extends feedState<SchoolPost, SchoolTimeLineState, 'reachedEnd'>(
  SchoolTimeLineState,
  'reachedEnd',
) {}

/** A post detail is on its way. */
export class SchoolTimeLineLoadingState extends SchoolTimeLineState {
  readonly message = 'Loading.....';
}

export class SchoolTimeLineErrorState extends SchoolTimeLineState {
  readonly message = 'Error data';
}

export class DetailTimeLineLoaded extends detailLoadedState(SchoolTimeLineState) {}
