import { describe, expect, it } from 'vitest';
import { displayText } from '@/app/models/json_reader';
import { FeedbackApi } from '@/app/service/api/principle_api/feedback_api/feedback_api';
import { type Answer, fakeNetwork, signInForTests, stateNamesOf, useStandin } from '@/test_support';
import {
  GetFeedbackEvent,
  GetFeedbackGuardianBloc,
  GetFeedbackGuardianLoaded,
} from './state/get_feedback_guardian_bloc';

/**
 * Asserts the loaded state first, so a failed load is reported as such and not as a property error
 * caused by the cast below.
 */
const lettersOf = (bloc: GetFeedbackGuardianBloc) => {
  expect(bloc.state).toBeInstanceOf(GetFeedbackGuardianLoaded);
  return (bloc.state as GetFeedbackGuardianLoaded).model.data.data;
};

/**
 * A well-formed answer envelope whose total follows the number of letters. Cases below spread it
 * and override one member to test that member alone.
 */
const page = (letters: unknown[]) => ({
  status: true,
  error: '',
  data: { total: letters.length, current_page: 1, hasMorePages: false, data: letters },
});
/**
 * The smallest letter these tests count as valid. Overrides come last and win, so letter({ file:
 * ['a.jpg'] }) replaces the empty file list.
 */
const letter = (over: Record<string, unknown> = {}) => ({
  id: 1,
  class_id: 1,
  comment: 'x',
  file: [],
  ...over,
});

describe('guardian letters against the stand-in', () => {
  it('loads each tab with only Accept and the bearer; marking a letter seen moves it to the seen tab', async () => {
    const s = useStandin('P1002');
    const bloc = new GetFeedbackGuardianBloc(new FeedbackApi());
    bloc.add(new GetFeedbackEvent(0));
    await bloc.settled();
    const unread = lettersOf(bloc);
    expect(unread.map((l) => l.id)).toEqual([501, 502, 503]);
    // 502 is the school-wide letter, between two that belong to a class.
    expect(unread.map((l) => l.isSchoolWide)).toEqual([false, true, false]);
    expect(unread[0].file.map((f) => displayText(f.fileType))).toEqual([
      'image/svg+xml',
      'application/pdf',
      'image/svg+xml',
      'audio/wav',
      'image/svg+xml',
    ]);
    const [list] = s.log('/mobile/guardian-feedback/list');
    // The tab number travels as text in the query, and a GET carries no body.
    expect([list.method, list.query, list.body.kind]).toEqual(['GET', [['is_seen', '0']], 'none']);
    expect(list.headers).toEqual({ accept: 'application/json', authorization: 'Bearer tok-101-P1002' });

    // The bloc's promise is awaited here so that the request is in the log before it is checked;
    // the screen itself does not wait for it.
    await bloc.markSeen('501');
    const [seen] = s.log('/mobile/guardian-feedback/action-seen/501');
    expect([seen.method, seen.query, seen.body.kind]).toEqual(['POST', [], 'none']);
    expect(seen.headers).toEqual({ accept: 'application/json', authorization: 'Bearer tok-101-P1002' });
    // Nothing of the answer reaches the state.
    expect(lettersOf(bloc).map((l) => l.id)).toEqual([501, 502, 503]);

    // Only a fresh load shows the move: 501 joins 511 and 512 on the seen tab, and reloading tab 0
    // then leaves 502 and 503.
    bloc.add(new GetFeedbackEvent(1));
    await bloc.settled();
    expect(lettersOf(bloc).map((l) => l.id)).toEqual([501, 511, 512]);
    bloc.add(new GetFeedbackEvent(0));
    await bloc.settled();
    expect(lettersOf(bloc).map((l) => l.id)).toEqual([502, 503]);
  });

  it('a refused or failed mark-as-seen is silent: the state stays, nothing is thrown', async () => {
    const s = useStandin('P1002');
    const bloc = new GetFeedbackGuardianBloc(new FeedbackApi());
    bloc.add(new GetFeedbackEvent(0));
    await bloc.settled();
    const before = bloc.state;
    // Three ways to fail at once: a 302, which the API reports as false, a 500, which it throws,
    // and a broken connection. They pass through both handlers of markSeen.
    s.fail('/mobile/guardian-feedback/action-seen/501', 302, { message: 'moved' }, 1);
    s.fail('/mobile/guardian-feedback/action-seen/502', 500, undefined, 1);
    s.net.answer('POST /mobile/guardian-feedback/action-seen/503', 'network');
    await Promise.all([bloc.markSeen('501'), bloc.markSeen('502'), bloc.markSeen('503')]);
    // toBe compares identity, so even an equal state emitted anew would fail the test.
    expect(bloc.state).toBe(before);
    expect(s.world.data.guardianFeedback.seen).toEqual([]);
  });

  it('answers 302 with false and other failures with an error; an id is one path segment', async () => {
    signInForTests();
    // Answers are used in the order of the calls below: 201 resolves to true, 302 to false, and
    // both the 500 and the network failure reject.
    const net = fakeNetwork([
      { status: 201, raw: 'ok' },
      { status: 302, raw: '' },
      { status: 500 },
      'network',
    ]);
    const api = new FeedbackApi();
    await expect(api.seenFeedback('7 ')).resolves.toBe(true);
    await expect(api.seenFeedback('8')).resolves.toBe(false);
    await expect(api.seenFeedback('9')).rejects.toThrow();
    await expect(api.seenFeedback('../x?y')).rejects.toThrow();
    // The id '7 ' is sent without its trailing space, and '../x?y' becomes '..%2Fx%3Fy', so its
    // slash and question mark cannot alter the path or start a query.
    expect(net.requests.map((r) => r.url.replace(/^.*guardian-feedback/, ''))).toEqual([
      '/action-seen/7',
      '/action-seen/8',
      '/action-seen/9',
      '/action-seen/..%2Fx%3Fy',
    ]);
    // All four requests are POSTs with a null body and therefore without a content type.
    expect(net.requests.map((r) => [r.method, r.body, r.headers['content-type']])).toEqual(
      Array(4).fill(['POST', null, undefined]),
    );
  });
});

describe('GetFeedbackGuardianBloc', () => {
  it.each([
    ['201 counts as success', { status: 201, body: page([letter()]) }, 'Loaded'],
    ['an empty list', { body: page([]) }, 'Loaded'],
    [
      'members of any kind',
      { body: page([letter({ id: '1', class_id: '0', comment: 5, created_at: 3 })]) },
      'Loaded',
    ],
    ['"status" null', { body: { ...page([]), status: null } }, 'Loaded'],
    ['"status" as text', { body: { ...page([]), status: 'yes' } }, 'Error'],
    ['"data" null', { body: { status: true, data: null } }, 'Error'],
    ['"data" missing', { body: { status: true } }, 'Error'],
    ['the letter list missing', { body: { status: true, data: { total: 0 } } }, 'Error'],
    ['a letter without "file"', { body: page([{ id: 1 }]) }, 'Error'],
    ['a file that is not an object', { body: page([letter({ file: ['a.jpg'] })]) }, 'Error'],
    ['a 401', { status: 401, body: { message: 'Unauthenticated.' } }, 'Error'],
    ['a 500', { status: 500 }, 'Error'],
    ['a body that is not JSON', { raw: '<html>' }, 'Error'],
    ['no answer', 'network', 'Error'],
  ] as [string, Answer, string][])('%s', async (_c, answer, end) => {
    signInForTests();
    fakeNetwork([answer]);
    const bloc = new GetFeedbackGuardianBloc(new FeedbackApi());
    // Recording starts before the event is added, so the loading state is caught as well. The
    // initial state is not part of the list, which is why exactly two names are expected.
    const names = stateNamesOf(bloc);
    bloc.add(new GetFeedbackEvent(1));
    await bloc.settled();
    expect(names).toEqual(['GetFeedbackGuardianLoading', `GetFeedbackGuardian${end}`]);
  });

  it('without a sign-in record the tab fails', async () => {
    useStandin('P1002', { signedOut: true });
    const bloc = new GetFeedbackGuardianBloc(new FeedbackApi());
    bloc.add(new GetFeedbackEvent(0));
    await bloc.settled();
    expect(bloc.state.constructor.name).toBe('GetFeedbackGuardianError');
  });

  it('of overlapping loads the tab asked last stays, whichever answer comes last', async () => {
    signInForTests();
    // The first request is answered 60 ms late and the second without delay, so the answer for tab
    // 0 arrives after the one for tab 1.
    fakeNetwork({
      'GET /mobile/guardian-feedback/list': [
        { body: page([letter({ id: 'unread' })]), delayMs: 60 },
        { body: page([letter({ id: 'seen' })]) },
      ],
    });
    const bloc = new GetFeedbackGuardianBloc(new FeedbackApi());
    const names = stateNamesOf(bloc);
    // Both events are added without waiting in between; awaiting the first would remove the
    // overlap under test.
    bloc.add(new GetFeedbackEvent(0));
    bloc.add(new GetFeedbackEvent(1));
    await bloc.settled();
    expect(lettersOf(bloc).map((l) => l.id)).toEqual(['seen']);
    expect(names.at(-1)).toBe('GetFeedbackGuardianLoaded');
    // A single loaded state shows that the late answer was dropped, not shown briefly and then
    // replaced.
    expect(names.filter((n) => n === 'GetFeedbackGuardianLoaded')).toHaveLength(1);
  });
});
