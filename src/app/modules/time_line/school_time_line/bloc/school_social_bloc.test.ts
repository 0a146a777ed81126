/*
 * Runs the three school timeline holders against a simulated server and checks both the states
 * they emit and the requests they make. The feed tests follow the next page number, the end flag
 * and the identity of the posts list through success, failure and refresh. The other tests cover a
 * single post's detail and the outcome of sending. Each step waits for the holder to settle before
 * it looks at the result.
 */
import { describe, expect, it } from 'vitest';
import { GetSchoolTimeLineApi } from '@/app/service/api/time_line_api/get_school_time_line_api';
import { stateNamesOf, statesOf, useStandin } from '@/test_support';
import { timelineOf } from '../../../../../../server/fixtures/timeline';
import {
  PostSchoolTimelineBloc,
  PostSchoolTimelineData,
  PostSchoolTimelineError,
  PostSchoolTimelineLoaded,
} from './post_school_timeline_bloc';
import {
  GetDetailbyIDPostEvent,
  GetSchooltimeLineEvent,
  SchoolSocialBloc,
  SchoolsocialLoadingState,
  SchoolsocialSuccessState,
  SchoolTimeLineDetailBloc,
  SchoolTimeLineErrorState,
} from './school_social_bloc';

const load = async (bloc: SchoolSocialBloc, refresh = false, mobile = false) => {
  bloc.add(new GetSchooltimeLineEvent(refresh, mobile));
  // Without this wait a second load would meet the loading state and be dropped.
  await bloc.settled();
};
/**
 * The page numbers requested from the feed, in order, taken from the first query parameter.
 * Matching the end of the path covers the "/mobile" address too.
 */
const pagesAsked = (s: ReturnType<typeof useStandin>) =>
  s
    .log()
    .filter((e) => e.path.endsWith('/school-time-line'))
    .map((e) => Number(e.query[0][1]));

describe('school feed paging', () => {
  it('counts pages past the last one, and ends only when a page lies beyond the last', async () => {
    const s = useStandin('T1001', 'timeline-one-page');
    const bloc = new SchoolSocialBloc(new GetSchoolTimeLineApi());
    const states = statesOf(bloc);
    await load(bloc);
    expect(states[0]).toBeInstanceOf(SchoolsocialLoadingState);
    expect((states[0] as SchoolsocialLoadingState).firstPage).toBe(true);
    // One page of 10 posts exists, yet the end is not reached: the last page, 1, is not below the
    // current page, 1. The counter already points to page 2.
    expect([bloc.page, bloc.reachedEnd, bloc.posts.length]).toEqual([2, false, 10]);
    await load(bloc);
    // Each load emits two states, so the second load's pair starts at index 2.
    expect((states[2] as SchoolsocialLoadingState).firstPage).toBe(false);
    expect(states[3]).toBeInstanceOf(SchoolsocialSuccessState);
    // Page 2 lies past the last page: it adds no posts, but still moves the counter to 3 and sets
    // the end flag.
    expect([bloc.page, bloc.reachedEnd, bloc.posts.length]).toEqual([3, true, 10]);
    // Identity, not equality: the state carries the holder's own list, without a copy.
    expect((states[3] as SchoolsocialSuccessState).posts).toBe(bloc.posts);
    expect(pagesAsked(s)).toEqual([1, 2]);
  });

  it('drops a load that arrives while a page is on its way', async () => {
    const s = useStandin('T1001');
    const bloc = new SchoolSocialBloc(new GetSchoolTimeLineApi());
    const names = stateNamesOf(bloc);
    bloc.add(new GetSchooltimeLineEvent(false, false));
    bloc.add(new GetSchooltimeLineEvent(false, false));
    // Even a refresh is dropped while a page is loading, so it must not reset the list or the
    // counter here.
    bloc.add(new GetSchooltimeLineEvent(true, false));
    await bloc.settled();
    expect(names).toEqual(['SchoolsocialLoadingState', 'SchoolsocialSuccessState']);
    expect(pagesAsked(s)).toEqual([1]);
  });

  it('keeps its list and counter on a failed page, so the next load asks for the same page', async () => {
    const s = useStandin('T1001');
    const bloc = new SchoolSocialBloc(new GetSchoolTimeLineApi());
    await load(bloc);
    // The last argument limits the failure to one request, so later loads are answered normally
    // again.
    s.fail('/school-time-line', 500, {}, 1);
    await load(bloc);
    expect(bloc.state).toBeInstanceOf(SchoolTimeLineErrorState);
    expect([bloc.page, bloc.posts.length]).toEqual([2, 10]);
    // Put at the front of the failures, again for one request, to cover an answer that arrives but
    // cannot be read.
    s.world.failures.unshift({ path: '/school-time-line', mode: 'malformed', times: 1 });
    await load(bloc);
    expect(bloc.state).toBeInstanceOf(SchoolTimeLineErrorState);
    await load(bloc);
    expect(bloc.state).toBeInstanceOf(SchoolsocialSuccessState);
    expect([bloc.page, bloc.posts.length]).toEqual([3, 20]);
    // Page 2 is asked for three times: after the failed status, after the malformed answer, and at
    // last with success.
    expect(pagesAsked(s)).toEqual([1, 2, 2, 2]);
  });

  it('fails a page whose paging numbers are missing', async () => {
    const s = useStandin('T1001');
    // The status is 200, but meta has no last page number, so the holder cannot tell where the
    // feed ends and treats the page as failed.
    s.fail('/school-time-line', 200, { data: [], links: {}, meta: { current_page: 1 } }, 1);
    const bloc = new SchoolSocialBloc(new GetSchoolTimeLineApi());
    await load(bloc);
    expect(bloc.state).toBeInstanceOf(SchoolTimeLineErrorState);
    expect(bloc.page).toBe(1);
  });

  it('a refresh after the end or an error starts again from page 1 with one request', async () => {
    const s = useStandin('P1002', 'timeline-one-page');
    const bloc = new SchoolSocialBloc(new GetSchoolTimeLineApi());
    await load(bloc, false, true);
    // This second load goes past the only page, which sets the end flag the refresh has to clear.
    await load(bloc, false, true);
    expect(bloc.reachedEnd).toBe(true);
    const before = bloc.posts;
    // Recording starts only now, so index 0 is the refresh's own loading state.
    const states = statesOf(bloc);
    await load(bloc, true, true);
    expect((states[0] as SchoolsocialLoadingState).firstPage).toBe(true);
    // A new list, the holder's own, filled by page 1 only.
    expect((states[0] as SchoolsocialLoadingState).posts).toBe(bloc.posts);
    // The refresh replaces the array instead of emptying it, so states emitted earlier keep their
    // posts.
    expect(bloc.posts).not.toBe(before);
    expect([bloc.page, bloc.reachedEnd, bloc.posts.length]).toEqual([2, false, 10]);
    // Two loads and one refresh make exactly three requests, each to the principal's address.
    expect(s.log().map((e) => e.path)).toEqual(Array(3).fill('/mobile/school-time-line'));
  });
});

describe('school post detail and sending', () => {
  it('loads a post, and reports a missing one as the error state', async () => {
    const s = useStandin('T1001');
    const bloc = new SchoolTimeLineDetailBloc(new GetSchoolTimeLineApi());
    const names = stateNamesOf(bloc);
    bloc.add(new GetDetailbyIDPostEvent(timelineOf(s.world).school[0].id));
    await bloc.settled();
    // No post has this id, so the request fails and the loaded post gives way to the error state.
    bloc.add(new GetDetailbyIDPostEvent(1));
    await bloc.settled();
    expect(names).toEqual([
      'SchoolTimeLineLoadingState',
      'DetailTimeLineLoaded',
      'SchoolTimeLineLoadingState',
      'SchoolTimeLineErrorState',
    ]);
    expect(bloc.state).toBeInstanceOf(SchoolTimeLineErrorState);
  });

  it('a send answered 200 is posted; one refused (a teacher may not post) is the error state', async () => {
    useStandin('P1002');
    const bloc = new PostSchoolTimelineBloc();
    bloc.add(new PostSchoolTimelineData('hello', '0', []));
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(PostSchoolTimelineLoaded);
    // The holder stays the same while the user changes, which also shows that a new send replaces
    // the earlier loaded state.
    useStandin('T1001');
    bloc.add(new PostSchoolTimelineData('hello', '0', []));
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(PostSchoolTimelineError);
  });

  it('a send answered 422 is the error state', async () => {
    const s = useStandin('P1002');
    s.fail('/mobile/school-time-line/post', 422, { message: 'bad' });
    const bloc = new PostSchoolTimelineBloc();
    bloc.add(new PostSchoolTimelineData('hello', '0', []));
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(PostSchoolTimelineError);
  });
});
