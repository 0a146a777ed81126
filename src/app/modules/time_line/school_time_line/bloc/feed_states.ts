import type { GetDetailSchoolTimelineModel } from '@/app/models/timeline/detail_school_timeline_model';
import type { Class } from '@/lib/bloc';

// The states both timelines' holders share in shape: a feed page on its way, the feed so far, and
// one post's detail. Each holder gives them its own names and its own base state.

type FeedFields<P, K extends string> = { readonly posts: P[] } & { readonly [F in K]: boolean };

/**
 * The base of a holder's feed state: the posts (the holder's own list) and one flag, named by
 * `flag`: "firstPage" for a page on its way (the page being loaded is page 1), "reachedEnd" for
 * the feed so far.
 */
export function feedState<P, S extends object, const K extends 'firstPage' | 'reachedEnd'>(
  base: Class<S>,
  flag: K,
): abstract new (
  posts: P[],
  value: boolean,
) => S & FeedFields<P, K> {
  abstract class Feed extends (base as abstract new () => object) {
    readonly posts: P[];
    constructor(posts: P[], value: boolean) {
      super();
      this.posts = posts;
      Object.defineProperty(this, flag, { value, enumerable: true });
    }
  }
  return Feed as unknown as abstract new (
    posts: P[],
    value: boolean,
  ) => S & FeedFields<P, K>;
}

/** The base of a holder's "post detail loaded" state. */
export function detailLoadedState<S extends object>(
  base: Class<S>,
): abstract new (
  detail: GetDetailSchoolTimelineModel,
) => S & { readonly detail: GetDetailSchoolTimelineModel } {
  abstract class DetailLoaded extends (base as abstract new () => object) {
    readonly detail: GetDetailSchoolTimelineModel;
    constructor(detail: GetDetailSchoolTimelineModel) {
      super();
      this.detail = detail;
    }
  }
  return DetailLoaded as unknown as abstract new (
    detail: GetDetailSchoolTimelineModel,
  ) => S & { readonly detail: GetDetailSchoolTimelineModel };
}
