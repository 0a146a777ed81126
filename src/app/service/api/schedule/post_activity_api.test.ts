/*
 * Exercises posting activities to a lesson, reporting a teacher's absence and withdrawing both,
 * against the test school set up by useStandin. Each case picks a lesson from the day's timetable,
 * posts to it, then checks the logged request, the returned boolean or the timetable read again.
 * Activities travel as multipart and absences as JSON, and the two judge a 201 answer differently.
 */
import { describe, expect, it } from 'vitest';
import { useStandin } from '@/test_support';
import { SetExamApi } from '../set_exam/set_exam_api';
import { GetScheduleApi } from './get_schedule_api';
import { PostActvityApi } from './post_activity_api';

/**
 * The lessons are read for this day, and a post has to carry the same date or the school refuses
 * it.
 */
const DAY = '21/12/2026';
const timetable = new GetScheduleApi();
/** The teacher's lessons of the seeded day, as the timetable answers them now. */
const lessons = async () => (await timetable.getMyScheduleRequestApi(DAY)).data;
/**
 * The blob has no type, so its part is expected as "application/octet-stream". Both "jpegbytes"
 * and "pdfbytes!" are nine bytes long, hence the size 9 in the expectations.
 */
const photo = (name: string, bytes = 'jpegbytes') => ({ blob: new Blob([bytes]), name });

type Part = [string, string | { file: string; size: number; type: string }];
/**
 * Looks at the latest post only, so earlier posts in a test do not matter. Throwing on a missing
 * or non-multipart body gives a clear failure and lets the compiler see that `entries` exists.
 */
const sentParts = (s: ReturnType<typeof useStandin>): Part[] => {
  const body = s.log('/schedule/create-activity').at(-1)?.body;
  if (body?.kind !== 'multipart') throw new Error(`expected multipart, got ${body?.kind}`);
  return body.entries;
};

describe('PostActvityApi.postActivityApi', () => {
  it('posts a homework with indexed links and files by base name, and the lesson keeps them', async () => {
    const s = useStandin('T1001');
    // A lesson without homework is needed so that the first homework found afterwards is the one
    // posted here.
    const lesson = (await lessons()).find((l) => l.activitiesOf(2).length === 0);
    if (!lesson) throw new Error('no lesson without homework');
    const id = String(lesson.scheduleId);
    const ok = await new PostActvityApi().postActivityApi(
      '2',
      [photo('/storage/emulated/0/DCIM/board.jpg'), photo('notes.pdf', 'pdfbytes!')],
      lesson.date ?? '',
      'Read chapter 2',
      '28/12/2026',
      ['https://youtu.be/abc123', 'https://example.org/page'],
      id,
      'Chapter 2',
    );
    expect(ok).toBe(true);
    const parts = sentParts(s);
    // Links are numbered, while the files share the repeated name "file[]", unlike the numbered
    // "file[0]" of the permission requests.
    expect(parts.map(([k]) => k)).toEqual([
      'schedule_id',
      'date',
      'activity_type',
      'title',
      'description',
      'expired_at',
      'links[0]',
      'links[1]',
      'file[]',
      'file[]',
    ]);
    // The first eight parts are six texts and two links; the files start at index 8.
    expect(parts.slice(0, 8).map(([, v]) => v)).toEqual([
      id,
      lesson.date,
      '2',
      'Chapter 2',
      'Read chapter 2',
      '28/12/2026',
      'https://youtu.be/abc123',
      'https://example.org/page',
    ]);
    expect(parts.slice(8).map(([, v]) => v)).toEqual([
      { file: 'board.jpg', size: 9, type: 'application/octet-stream' },
      { file: 'notes.pdf', size: 9, type: 'application/octet-stream' },
    ]);
    const saved = (await lessons()).find((l) => l.scheduleId === lesson.scheduleId)?.activitiesOf(2)[0];
    expect(saved?.title).toBe('Chapter 2');
    expect(saved?.expiredAt).toBe('28/12/2026');
    // The parts were sent as octet-stream, yet the stored files read "image/jpeg" and "pdf", so
    // the type that comes back is not the one sent with the part.
    expect(saved?.file.map((f) => [f.fileName, f.fileType])).toEqual([
      ['board.jpg', 'image/jpeg'],
      ['notes.pdf', 'pdf'],
    ]);
    expect(saved?.link.map((l) => l.fileType)).toEqual(['YOUTUBE_LINK', 'LINK']);
  });

  // `extra` lists the names expected after the fixed ones. Homework (type "2") sends title,
  // description and expiry even when they are empty; the other types here send a title only if it
  // has text, and neither of the other two.
  it.each([
    ['a homework without links sends one empty "links"', '2', '', ['links']],
    ['an article with an empty title sends no title', '1', '', []],
    ['a research with a title sends it', '5', 'Find sources', ['title']],
  ])('%s', async (_name, type, title, extra) => {
    const s = useStandin('T1001');
    const [lesson] = await lessons();
    const ok = await new PostActvityApi().postActivityApi(
      type,
      [],
      lesson.date ?? '',
      '',
      '',
      [],
      String(lesson.scheduleId),
      title,
    );
    expect(ok).toBe(true);
    const names = sentParts(s).map(([k]) => k);
    const head = ['schedule_id', 'date', 'activity_type'];
    expect(names).toEqual(
      type === '2' ? [...head, 'title', 'description', 'expired_at', ...extra] : [...head, ...extra],
    );
  });

  it('is false when the server refuses (201 included), and fails when no answer comes', async () => {
    const s = useStandin('T1001');
    const [lesson] = await lessons();
    const post = () =>
      new PostActvityApi().postActivityApi(
        '1',
        [],
        lesson.date ?? '',
        '',
        '',
        [],
        String(lesson.scheduleId),
        'x',
      );
    // For an activity, a 201 counts as refused even though its body says true; only the absence
    // report further down accepts that status.
    s.fail('/schedule/create-activity', 201, { status: true }, 1);
    expect(await post()).toBe(false);
    s.fail('/schedule/create-activity', 500);
    expect(await post()).toBe(false);
    s.net.answer('/schedule/create-activity', 'network');
    // With no answer at all it is unknown whether the activity was stored, so the call rejects and
    // does not claim a refusal.
    await expect(post()).rejects.toThrow();
  });

  it('counts an activity the server stored and answered 200 with an HTML page as sent', async () => {
    const s = useStandin('T1001');
    const lesson = (await lessons()).find((l) => l.activitiesOf(1).length === 0);
    if (!lesson) throw new Error('no lesson without an article');
    // The school stores the activity and then answers with a page that is not JSON. Reporting that
    // as a failure would invite a second post of the same article.
    s.world.failures.push({ path: '/schedule/create-activity', mode: 'html', times: 1 });
    const id = String(lesson.scheduleId);
    expect(
      await new PostActvityApi().postActivityApi('1', [], lesson.date ?? '', '', '', [], id, 'Quote'),
    ).toBe(true);
    const now = (await lessons()).find((l) => l.scheduleId === lesson.scheduleId);
    expect(now?.activitiesOf(1).map((a) => a.title)).toEqual(['Quote']);
  });

  // The lesson belongs to 21/12/2026 but is posted with 22/12/2026, and the refusal arrives as
  // false, not as an error.
  it('is refused by the server for a lesson of another day', async () => {
    useStandin('T1001');
    const [lesson] = await lessons();
    const ok = await new PostActvityApi().postActivityApi(
      '1',
      [],
      '22/12/2026',
      '',
      '',
      [],
      String(lesson.scheduleId),
      'x',
    );
    expect(ok).toBe(false);
  });
});

describe('PostActvityApi.postTeacherAbsentApi and the activity deletes', () => {
  it('reports an absence as JSON in key order; the delete by lesson and type withdraws it', async () => {
    const s = useStandin('T1001');
    const lesson = (await lessons()).find((l) => l.activitiesOf(4).length === 0);
    if (!lesson) throw new Error('no lesson without an absence');
    const id = String(lesson.scheduleId);
    expect(await new PostActvityApi().postTeacherAbsentApi(lesson.date ?? '', id, 'Health issues')).toBe(
      true,
    );
    const sent = s.log('/schedule/create-activity').at(-1);
    expect(sent?.headers['content-type']).toMatch(/^application\/json/);
    // Object.entries keeps the order of the keys, so this checks the order as well as the values;
    // a body that is not JSON gives false and fails.
    expect(sent?.body.kind === 'json' && Object.entries(sent.body.value as object)).toEqual([
      ['title', 'Health issues'],
      ['schedule_id', id],
      ['date', lesson.date],
      ['activity_type', '4'],
    ]);
    // The same 201 that fails an activity counts as success for an absence.
    s.fail('/schedule/create-activity', 201, { status: true }, 1);
    expect(await new PostActvityApi().postTeacherAbsentApi(lesson.date ?? '', id, 'Again')).toBe(true);
    // Here the school stores the reason but sends an empty body; the call still has to report
    // success.
    s.world.failures.unshift({ path: '/schedule/create-activity', mode: 'empty', times: 1 });
    expect(await new PostActvityApi().postTeacherAbsentApi(lesson.date ?? '', id, 'Stored')).toBe(true);
    s.fail('/schedule/create-activity', 422, { message: 'no' }, 1);
    expect(await new PostActvityApi().postTeacherAbsentApi(lesson.date ?? '', id, 'Again')).toBe(false);
    const now = async () => (await lessons()).find((l) => l.scheduleId === lesson.scheduleId);
    // The reason stored without a JSON answer is the lesson's reason now.
    expect((await now())?.activitiesOf(4)[0]?.title).toBe('Stored');
    // This delete needs no activity id: date, lesson and type "4" together name the absence.
    expect(await new SetExamApi().deleteArticleBySceduleApi(lesson.date ?? '', id, '4')).toBe(true);
    expect((await now())?.activitiesOf(4)).toEqual([]);
  });

  it('removes one attachment, then the whole activity by its id', async () => {
    useStandin('T1001');
    const lesson = (await lessons()).find((l) => l.activitiesOf(2).length === 0);
    if (!lesson) throw new Error('no lesson without homework');
    const api = new PostActvityApi();
    const post = (files: ReturnType<typeof photo>[]) =>
      api.postActivityApi('2', files, lesson.date ?? '', '', '', [], String(lesson.scheduleId), 'Task');
    await post([photo('a.png'), photo('b.png')]);
    // Reads the timetable anew on each call, so the checks after a delete see what the school
    // holds now and not the copy in `saved`.
    const homework = async () =>
      (await lessons()).find((l) => l.scheduleId === lesson.scheduleId)?.activitiesOf(2)[0];
    const saved = await homework();
    const [first] = saved?.file ?? [];
    const exam = new SetExamApi();
    // Takes the attachment's id first and the id of its activity second; swapping them would still
    // compile, as both are strings.
    expect(await exam.deleteScheduleAttachApi(String(first.id), String(saved?.id))).toBe(true);
    expect((await homework())?.file.map((f) => f.fileName)).toEqual(['b.png']);
    // The activity keeps its id after losing a file, so the one read before the first delete still
    // names it.
    expect(await exam.deleteArticleApi(String(saved?.id))).toBe(true);
    expect(await homework()).toBeUndefined();
  });
});
