/*
 * Drives the timeline reads, post writes, comments and reactions through two kinds of fake server.
 * useStandin signs an account in to a simulated school whose `world` and request log can be
 * inspected, so a test compares both what was sent and what changed. fakeNetwork gives fixed
 * replies instead, for odd statuses, broken bodies and lost connections, and is paired with
 * signInForTests. On a refusal the reads reject, the post writes answer false, and comments and
 * reactions hand back the status.
 */
import { describe, expect, it } from 'vitest';
import { fakeNetwork, signInForTests, testAccessUrl, useStandin } from '@/test_support';
import { type TimelineData, timelineOf } from '../../../../../server/fixtures/timeline';
import { GetSchoolTimeLineApi } from './get_school_time_line_api';
import { classCommentPath, PostComment, schoolCommentPath } from './post_comment_api';
import { classReactPath, PostReaction, schoolReactPath } from './post_reaction_api';
import {
  delectAttClassTimeLine,
  delectAttSchoolTimeLine,
  deleteClassTimeLineApi,
  deleteSchoolTimeLineApi,
  type PostFile,
  posClassTimelineApi,
  posSchoolTimelineApi,
  updateClassTimelineApi,
  updateSchoolTimelineApi,
} from './time_line_writes';
import { succeeded } from './timeline_answer';

const api = new GetSchoolTimeLineApi();
/**
 * Builds a picked file of 3 bytes unless told otherwise. It is typed image/jpeg on purpose: the
 * create test expects application/octet-stream, which proves that the write wraps the bytes anew.
 */
const picked = (name: string, bytes = 'xyz'): PostFile => ({
  blob: new Blob([bytes], { type: 'image/jpeg' }),
  name,
});

describe('timeline reads against the stand-in', () => {
  it('address the school feed, the principal variant, a class feed and both details', async () => {
    const s = useStandin('T1001');
    const page = await api.getSchoolTimelineApi(false, 2);
    await api.getSchoolTimelineApi(true, 1);
    const klass = await api.getClassTimelineApi('121', 1);
    const first = timelineOf(s.world).school[0].id;
    const classPost = (timelineOf(s.world) as TimelineData).classes[121][0].id;
    const d1 = await api.getSchoolTimelineDetailApi(first);
    // The spaces around the id must be gone from the logged path, since pathSegment trims what it
    // escapes.
    const d2 = await api.getClassTimelineDetailApi('121', ` ${classPost} `);
    // The log keeps the order of the calls, so each one is awaited before the next. Numbers sent
    // in the query come back as text: page 2 is logged as '2'.
    expect(s.log().map((e) => [e.method, e.path, e.query])).toEqual([
      [
        'GET',
        '/school-time-line',
        [
          ['page', '2'],
          ['limit', '10'],
        ],
      ],
      [
        'GET',
        '/mobile/school-time-line',
        [
          ['page', '1'],
          ['limit', '10'],
        ],
      ],
      [
        'GET',
        '/class-time-line/121',
        [
          ['page', '1'],
          ['limit', '15'],
        ],
      ],
      ['GET', `/school-time-line/${first}`, []],
      ['GET', `/class-time-line/121/${classPost}`, []],
    ]);
    // A read has no body, so it states what it accepts but must not declare a content type.
    for (const e of s.log()) {
      expect(e.headers).toMatchObject({ accept: 'application/json', authorization: 'Bearer tok-101-T1001' });
      expect(e.headers).not.toHaveProperty('content-type');
    }
    // Page 2 of 3 is a full page, hence 10 posts. perPage is text in the model, which is why a
    // numeric per_page is among the failing answers below.
    expect(page.meta).toMatchObject({ currentPage: 2, lastPage: 3, perPage: '10' });
    expect(page.data).toHaveLength(10);
    expect(klass.data).toHaveLength(15);
    expect([d1.data.id, d2.data.id]).toEqual([first, classPost]);
  });

  // Refused statuses, undecodable bodies and a lost connection all end in a rejection, so a caller
  // of the reads needs one error path and never receives a half-filled page.
  it.each([
    ['a 500', { status: 500, body: {} }],
    ['a 401', { status: 401, body: { message: 'Unauthenticated.' } }],
    ['a body that is not JSON', { raw: '<html>' }],
    ['a page without meta', { body: { data: [], links: {} } }],
    ['a page with a numeric per_page', { body: { data: [], links: {}, meta: { per_page: 10 } } }],
    ['no answer', 'network' as const],
  ])('fail on %s', async (_, answer) => {
    signInForTests();
    fakeNetwork([answer]);
    await expect(api.getSchoolTimelineApi(false, 1)).rejects.toThrow();
  });

  // The meta here has no per_page and still decodes: a missing value is accepted where a numeric
  // one is not.
  it('take 201 as success', async () => {
    signInForTests();
    fakeNetwork([{ status: 201, body: { data: [], links: {}, meta: { current_page: 1, last_page: 1 } } }]);
    expect((await api.getSchoolTimelineApi(false, 1)).data).toEqual([]);
  });

  // Slashes, the question mark and the equals sign are escaped (%2F, %3F, %3D), so the whole text
  // stays one segment after /class-time-line/ and the real query still starts at ?page=1.
  it('keep ids from leaving their path segment', async () => {
    signInForTests();
    const net = fakeNetwork([{ body: { data: [], links: {}, meta: {} } }]);
    await api.getClassTimelineApi('12/../../utility?x=1', 1);
    expect(net.requests[0].url).toBe(
      `${testAccessUrl}/class-time-line/12%2F..%2F..%2Futility%3Fx%3D1?page=1&limit=15`,
    );
  });
});

describe('comments and reactions', () => {
  it('send JSON bodies to the path plus the id and hand back the status unexamined', async () => {
    const s = useStandin('T1004');
    // This is the live object in the simulated school, not a copy, so the comment and the reaction
    // sent below can be read back from it at the end.
    const post = timelineOf(s.world).school[1];
    const answers = [
      await new PostComment().postComment(schoolCommentPath, '', post.id),
      await new PostReaction().postReact(schoolReactPath, 5, post.id),
      await new PostReaction().postReact(classReactPath, 1, 424242),
      await new PostComment().postComment(classCommentPath, 'hi', timelineOf(s.world).classes[122][0].id),
    ];
    // The third call names a post that does not exist. Its 404 is returned as a value and not
    // thrown, because sendForStatus turns status errors into answers.
    expect(answers.map((a) => a.status)).toEqual([200, 200, 404, 200]);
    // Takes the first two logged requests, the comment and then the reaction. This relies on the
    // calls having been awaited one by one.
    const [c, r] = s.log();
    expect([c.path, c.body, c.headers['content-type']]).toEqual([
      `/school-time-line/post-comment/${post.id}`,
      { kind: 'json', value: { post_text: '' } },
      'application/json',
    ]);
    // The code must travel as the JSON number 5, not as the text '5'.
    expect(r.body).toEqual({ kind: 'json', value: { react_type: 5 } });
    expect(post.comments.at(-1)?.author).toBe('T1004');
    expect(post.reactions.T1004).toBe(5);
  });

  it("on the class paths, touch only posts of the teacher's own classes (and only own posts for writes)", async () => {
    // T1004 teaches 11B (122) and 10C (123), not 12A (121); T1001 wrote the even-numbered posts.
    const s = useStandin('T1004');
    const data = timelineOf(s.world) as TimelineData;
    // A post of a class T1004 does not teach. Comment, reaction, edit and delete are all tried on
    // it, and all must be refused.
    const of121 = data.classes[121][1];
    const mine122 = data.classes[122].find((p) => p.author === 'T1004');
    const theirs122 = data.classes[122].find((p) => p.author === 'T1001' && p.attachments.length === 0);
    if (!mine122 || !theirs122) throw new Error('seeded 11B posts');
    // All six calls start while this array is being built, before the loop awaits the first one.
    // The cases must therefore not depend on each other's results.
    const cases: [string, Promise<{ status: number } | boolean>, number | boolean][] = [
      ['comment on 12A', new PostComment().postComment(classCommentPath, 'x', of121.id), 404],
      ['react on 12A', new PostReaction().postReact(classReactPath, 0, of121.id), 404],
      ['edit in 12A', updateClassTimelineApi([], String(of121.id), 'x'), false],
      ['delete in 12A', deleteClassTimeLineApi(String(of121.id)), false],
      ["delete somebody else's post of 11B", deleteClassTimeLineApi(String(theirs122.id)), false],
      ['comment on 11B', new PostComment().postComment(classCommentPath, 'ok', mine122.id), 200],
    ];
    for (const [what, call, expected] of cases) {
      const got = await call;
      // Comments and reactions give an object with a status, the post writes a boolean, so both
      // are reduced to one value. The case's name is compared along with it so that a failure
      // shows which case broke.
      expect([what, typeof got === 'boolean' ? got : got.status]).toEqual([what, expected]);
    }
    // toBe compares identity: the refused delete left the very same post in its place.
    expect(data.classes[121][1]).toBe(of121);
    expect(of121.comments.some((c) => c.text === 'x')).toBe(false);
    expect(data.classes[122]).toContain(theirs122);
  });

  it("refuse removing an attachment of somebody else's class post, and pass over ids already gone", async () => {
    const s = useStandin('T1004');
    const data = timelineOf(s.world) as TimelineData;
    // A post of a class T1004 does not teach (written by T1004 all the same), and one of T1001's.
    const notMyClass = data.classes[121].find((p) => p.attachments.length > 0 && p.author === 'T1004');
    const theirs = data.classes[122].find((p) => p.author === 'T1001');
    if (!notMyClass || !theirs) throw new Error('seeded class posts');
    // Gives T1001's post a copy of the attachment under an id of its own. The post is in class
    // 122, which T1004 does teach, so the refusal of 888888 can only rest on who wrote it. The
    // length of 1 checked below is this pushed entry.
    theirs.attachments.push({ ...notMyClass.attachments[0], id: 888_888 });
    // Here the author is T1004 and the class is the obstacle, the reverse of the next case.
    expect(await delectAttClassTimeLine([String(notMyClass.attachments[0].id)])).toBe(false);
    expect(notMyClass.attachments).toHaveLength(1);
    expect(await delectAttClassTimeLine(['888888'])).toBe(false);
    expect(theirs.attachments).toHaveLength(1);
    // An id that matches no attachment is passed over and the write still counts as done, so
    // removing something already gone is not an error.
    expect(await delectAttClassTimeLine(['999999'])).toBe(true);
  });

  it('throw when there is no connection', async () => {
    signInForTests();
    fakeNetwork(['network']);
    // Only an ApiError of kind 'status' becomes an answer. A lost connection has no status to hand
    // back, so it must reach the caller as a rejection.
    await expect(new PostReaction().postReact(schoolReactPath, 0, 1)).rejects.toThrow();
  });
});

describe('post writes against the stand-in', () => {
  it('create a school post: text, parent "0", then one plain file part per file under its base name', async () => {
    const s = useStandin('P1002');
    // The first name is a full device path and must arrive as a.jpg. The sizes tell the files
    // apart: 'xyz' gives 3 bytes and 'bb' gives 2.
    const ok = await posSchoolTimelineApi(
      [picked('/storage/emulated/0/DCIM/a.jpg'), picked('b.png', 'bb')],
      'News',
    );
    expect(ok).toBe(true);
    const [e] = s.log('/mobile/school-time-line/post');
    // A multipart body needs a content type that carries its boundary, so the JSON type must not
    // be set on it.
    expect(e.headers).not.toHaveProperty('content-type', 'application/json');
    // The && narrows the body to the multipart kind for the type checker. With another kind the
    // expression is false and the comparison fails.
    expect(e.body.kind === 'multipart' && e.body.entries).toEqual([
      ['post_text', 'News'],
      ['parent', '0'],
      ['attachments[]', { file: 'a.jpg', size: 3, type: 'application/octet-stream' }],
      ['attachments[]', { file: 'b.png', size: 2, type: 'application/octet-stream' }],
    ]);
    // A new post goes to the front of the feed, so index 0 is the one just created.
    const created = timelineOf(s.world).school[0];
    expect([created.text, created.attachments.map((a) => a.file_name)]).toEqual(['News', ['a.jpg', 'b.png']]);
  });

  it('create a class post on two classes with class_id[i] fields before the files', async () => {
    const s = useStandin('T1001');
    expect(await posClassTimelineApi([picked('c.jpg')], ['121', '122'], 'Homework')).toBe(true);
    const [e] = s.log('/class-time-line/post-multiple-class');
    // Only the field names are compared, in order: class ids '121' and '122' become class_id[0]
    // and class_id[1].
    expect(e.body.kind === 'multipart' && e.body.entries.map(([k]) => k)).toEqual([
      'post_text',
      'parent',
      'class_id[0]',
      'class_id[1]',
      'attachments[]',
    ]);
    expect(timelineOf(s.world).classes[122][0].text).toBe('Homework');
    // A class the teacher does not teach is refused, and the write answers false.
    expect(await posClassTimelineApi([], ['999'], 'x')).toBe(false);
  });

  it('edit with the text fields only when no file was picked, and answer false on a refusal', async () => {
    const s = useStandin('T1001');
    // One post written by the signed-in teacher and one by somebody else in the same class, so
    // that only authorship separates the accepted edit from the refused one.
    const own = timelineOf(s.world).classes[121].find((p) => p.author === 'T1001');
    const other = timelineOf(s.world).classes[121].find((p) => p.author !== 'T1001');
    expect(await updateClassTimelineApi([], String(own?.id), 'changed')).toBe(true);
    expect(own?.text).toBe('changed');
    expect(await updateClassTimelineApi([], String(other?.id), 'nope')).toBe(false);
    const [e] = s.log(`/class-time-line/edit/${own?.id}`);
    expect(e.body.kind === 'multipart' && e.body.entries).toEqual([
      ['post_text', 'changed'],
      ['parent', '0'],
    ]);
    // The same account is also refused when it edits a school post.
    expect(await updateSchoolTimelineApi([], String(timelineOf(s.world).school[0].id), 'x')).toBe(false);
  });

  it('remove attachments by attachment_id[i], also with an empty list', async () => {
    const s = useStandin('P1002');
    // The filter makes a new array of the same live posts, so the removal shows up in withFiles[0]
    // further down.
    const withFiles = timelineOf(s.world).school.filter((p) => p.attachments.length > 0);
    const ids = withFiles.slice(0, 2).map((p) => String(p.attachments[0].id));
    expect(await delectAttSchoolTimeLine(ids)).toBe(true);
    // An empty list is still sent, as a multipart body with no entries, and the server takes it.
    expect(await delectAttSchoolTimeLine([])).toBe(true);
    const [first, empty] = s.log('/mobile/school-time-line/delete-school-time-line-attachment');
    expect(first.body.kind === 'multipart' && first.body.entries).toEqual([
      ['attachment_id[0]', ids[0]],
      ['attachment_id[1]', ids[1]],
    ]);
    expect(empty.body).toEqual({ kind: 'multipart', entries: [] });
    expect(withFiles[0].attachments.map((a) => String(a.id))).not.toContain(ids[0]);
    expect(await delectAttClassTimeLine(['1'])).toBe(true);
  });

  it('delete posts with JSON headers; a refused delete answers false', async () => {
    const s = useStandin('P1002');
    // The id is read before the delete, because index 0 is a different post afterwards.
    const id = timelineOf(s.world).school[0].id;
    expect(await deleteSchoolTimeLineApi(String(id))).toBe(true);
    expect(timelineOf(s.world).school.some((p) => p.id === id)).toBe(false);
    // The second delete of the same id finds no post and is refused, which gives false and not an
    // error.
    expect(await deleteSchoolTimeLineApi(String(id))).toBe(false);
    // Both deletes have this path; the first logged one is examined. It declares a JSON content
    // type although it has no body.
    const [e] = s.log(`/mobile/school-time-line/delete/${id}`);
    expect([e.method, e.headers.accept, e.headers['content-type'], e.body.kind]).toEqual([
      'DELETE',
      'application/json',
      'application/json',
      'none',
    ]);
    expect(await deleteClassTimeLineApi(String(timelineOf(s.world).classes[121][0].id))).toBe(false);
  });

  it.each([
    [201, true],
    [422, false],
    [500, false],
  ])('answer a status %i with %s', async (status, ok) => {
    signInForTests();
    fakeNetwork([{ status, body: {} }]);
    expect(await posSchoolTimelineApi([], 't')).toBe(ok);
  });

  // One answer serves five calls in each case. The 204 is built by a function because a Response
  // with that status accepts no body, not even an empty string.
  it.each([
    ['201 with an empty body', { status: 201, raw: '' }],
    ['200 with an HTML page', { status: 200, raw: '<html><body>ok</body></html>' }],
    ['204', () => new Response(null, { status: 204 })],
  ] as const)('count a write the server answered %s as done', async (_c, answer) => {
    signInForTests();
    fakeNetwork([answer]);
    expect(await posSchoolTimelineApi([], 't')).toBe(true);
    expect(await updateClassTimelineApi([], '5', 't')).toBe(true);
    expect(await deleteSchoolTimeLineApi('5')).toBe(true);
    // Comments and reactions return a status, so succeeded turns it into the yes or no that the
    // post writes already give.
    expect(succeeded(await new PostComment().postComment(schoolCommentPath, 'hi', 5))).toBe(true);
    expect(succeeded(await new PostReaction().postReact(classReactPath, 1, 5))).toBe(true);
  });

  // Escaping leaves dots as they are, so '.' or '..' would be resolved as a path step, and an
  // empty id would leave no segment at all. Such ids must fail before sending.
  it.each(['', '.', '..'])('send nothing for the post id %j and fail', async (id) => {
    signInForTests();
    const net = fakeNetwork([{ body: {} }]);
    // These calls are async functions, so an error thrown while the path is being built arrives as
    // a rejection and not as a synchronous throw.
    await expect(deleteSchoolTimeLineApi(id)).rejects.toMatchObject({ kind: 'address' });
    await expect(updateSchoolTimelineApi([], id, 't')).rejects.toMatchObject({ kind: 'address' });
    await expect(new PostComment().postComment(schoolCommentPath, 'hi', id)).rejects.toMatchObject({
      kind: 'address',
    });
    expect(net.requests).toEqual([]);
  });

  it('throw when the connection fails', async () => {
    signInForTests();
    fakeNetwork(['network']);
    await expect(deleteClassTimeLineApi('1')).rejects.toThrow();
  });
});
