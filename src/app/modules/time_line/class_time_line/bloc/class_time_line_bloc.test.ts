/*
 * Drives the class feed and post detail holders with events and checks their paging fields, states
 * and requests. Some tests use a server with fixture data, others a scripted list of answers for
 * replies the fixtures do not give. Each waits for `settled` before reading results, since the
 * handlers are asynchronous.
 */
import { describe, expect, it } from 'vitest';
import { GetSchoolTimeLineApi } from '@/app/service/api/time_line_api/get_school_time_line_api';
import { fakeNetwork, signInForTests, stateNamesOf, useStandin } from '@/test_support';
import { timelineOf } from '../../../../../../server/fixtures/timeline';
import {
  ClassTimeLineBloc,
  ClassTimeLineDetailBloc,
  ClassTimeLineErrorState,
  ClassTimeLineFetchDetailEvent,
  ClassTimeLineFetchEvent,
  ClassTimeLineSuccessState,
  DetailClassTimeLineLoaded,
} from './class_time_line_bloc';

/**
 * Waiting here matters between calls: a fetch added while the holder is loading is dropped, so two
 * loads in a row would make only one request.
 */
const load = async (bloc: ClassTimeLineBloc, classId: string, refresh = false) => {
  bloc.add(new ClassTimeLineFetchEvent(classId, refresh));
  await bloc.settled();
};
const asked = (s: ReturnType<typeof useStandin>) =>
  s.log().map((e) => `${e.path}?${e.query.map(([k, v]) => `${k}=${v}`).join('&')}`);

describe('class feed paging', () => {
  it('stops counting at the end: the page stays where the end was found', async () => {
    const s = useStandin('T1001');
    const bloc = new ClassTimeLineBloc(new GetSchoolTimeLineApi());
    await load(bloc, '122');
    // Page 1 is not past the last page, so the counter moves to 2 although all 3 posts are already
    // in.
    expect([bloc.page, bloc.reachedEnd, bloc.posts.length]).toEqual([2, false, 3]);
    await load(bloc, '122');
    // Page 2 lies past the last page: the end is marked, the counter stays at 2 and no post is
    // added.
    expect([bloc.page, bloc.reachedEnd, bloc.posts.length]).toEqual([2, true, 3]);
    expect(bloc.state).toBeInstanceOf(ClassTimeLineSuccessState);
    expect(asked(s)).toEqual([
      '/class-time-line/122?page=1&limit=15',
      '/class-time-line/122?page=2&limit=15',
    ]);
  });

  it('a change of class is a refresh: page 1 of the new class, posts never mixed, page 2 after', async () => {
    const s = useStandin('T1001');
    const bloc = new ClassTimeLineBloc(new GetSchoolTimeLineApi());
    await load(bloc, '121');
    await load(bloc, '121');
    await load(bloc, '121');
    // With 15 posts to a page, 17 posts fill two pages. The third load asks for page 3, finds 3 >
    // 2 and stops there.
    expect([bloc.page, bloc.reachedEnd, bloc.posts.length]).toEqual([3, true, 17]);
    // Without the refresh this would ask for page 3 of class 122 and keep the 17 posts of class
    // 121.
    await load(bloc, '122', true);
    expect([bloc.page, bloc.reachedEnd, bloc.posts.length]).toEqual([2, false, 3]);
    const ids = new Set(timelineOf(s.world).classes[122].map((p) => p.id));
    expect(bloc.posts.every((p) => ids.has(p.id as number))).toBe(true);
  });

  it('drops loads while a page is on its way', async () => {
    const s = useStandin('T1001');
    const bloc = new ClassTimeLineBloc(new GetSchoolTimeLineApi());
    // Both events are added without a wait, so the second meets the loading state and is dropped,
    // even though it is a refresh for another class.
    bloc.add(new ClassTimeLineFetchEvent('121', false));
    bloc.add(new ClassTimeLineFetchEvent('122', true));
    await bloc.settled();
    expect(asked(s)).toEqual(['/class-time-line/121?page=1&limit=15']);
  });

  it.each([
    ['a 403', { status: 403, body: { message: 'no' } }],
    [
      'paging numbers that are not numbers',
      { body: { data: [], links: {}, meta: { current_page: 'one', last_page: 1 } } },
    ],
    ['no answer', 'network' as const],
  ])('keeps its list and page on %s and reports the error', async (_, answer) => {
    signInForTests();
    // The first answer has 1 <= 2 and moves the counter to page 2, so the failure strikes a later
    // page.
    const net = fakeNetwork([
      { body: { data: [], links: {}, meta: { current_page: 1, last_page: 2 } } },
      answer,
    ]);
    const bloc = new ClassTimeLineBloc(new GetSchoolTimeLineApi());
    await load(bloc, '121');
    await load(bloc, '121');
    expect(bloc.state).toBeInstanceOf(ClassTimeLineErrorState);
    // The paging numbers are checked before posts or counter change, so page 2 remains the next
    // page to ask for.
    expect([bloc.page, bloc.reachedEnd]).toEqual([2, false]);
    expect(net.requests.map((r) => r.query[0][1])).toEqual(['1', '2']);
  });

  it('a refresh that finds the end at once still counts on to page 2', async () => {
    signInForTests();
    // Since 1 > 0 the end is marked and the counter is not raised; the refresh then sets it to 2
    // regardless.
    fakeNetwork([{ body: { data: [], links: {}, meta: { current_page: 1, last_page: 0 } } }]);
    const bloc = new ClassTimeLineBloc(new GetSchoolTimeLineApi());
    await load(bloc, '121', true);
    expect([bloc.page, bloc.reachedEnd]).toEqual([2, true]);
  });

  it('reads paging numbers sent as text', async () => {
    signInForTests();
    // The text must become numbers before comparing: 3 > 2 ends the feed, but as text '10' would
    // sort before '9'.
    fakeNetwork([{ body: { data: [], links: {}, meta: { current_page: '3', last_page: '2' } } }]);
    const bloc = new ClassTimeLineBloc(new GetSchoolTimeLineApi());
    await load(bloc, '121');
    expect(bloc.reachedEnd).toBe(true);
  });
});

describe('class post detail', () => {
  it('loads a post of a class; a failure is the error state with "Error data"', async () => {
    const s = useStandin('T1001');
    const bloc = new ClassTimeLineDetailBloc(new GetSchoolTimeLineApi());
    // Collects names from here on, so it has to precede the first event; the initial state is not
    // among them.
    const names = stateNamesOf(bloc);
    bloc.add(new ClassTimeLineFetchDetailEvent('121', String(timelineOf(s.world).classes[121][0].id)));
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(DetailClassTimeLineLoaded);
    bloc.add(new ClassTimeLineFetchDetailEvent('123', '1'));
    await bloc.settled();
    expect(names).toEqual([
      'ClassTimelineDetailLoadingState',
      'DetailClassTimeLineLoaded',
      'ClassTimelineDetailLoadingState',
      'ClassTimeLineErrorState',
    ]);
    // The detail holder reports this fixed text, whereas the feed holder passes on the error's own
    // message.
    expect((bloc.state as ClassTimeLineErrorState).message).toBe('Error data');
  });
});
