/*
 * Checks the lesson page's plain state without a server or a screen. Sample lesson records are
 * built from JSON and turned into a starting state by lessonPageStart; the expectations then read
 * that state directly or after patches through a LessonPageStore. The cases cover how activities
 * are split by type, which deadline is shown, how listeners are told of changes, and how list
 * items are removed and put back.
 */
import { describe, expect, it } from 'vitest';
import { sampleLessonJson } from '@/app/models/schedule/sample_schedule';
import { ScheduleDatum } from '@/app/models/schedule/schedule_model';
import {
  DEFAULT_PHOTO_TITLE,
  deadlinePatch,
  LessonPageStore,
  lessonPageStart,
  restoredAt,
  shownDeadline,
  without,
} from './lesson_page_state';

/**
 * Builds one activity in the server's JSON shape. The overrides are spread last, so they win over
 * the null and empty defaults.
 */
const act = (id: number, type: number, title: unknown, over: Record<string, unknown> = {}) => ({
  id,
  activity_type: type,
  title,
  description: null,
  expired_at: null,
  file: [],
  link: [],
  ...over,
});
/**
 * Goes through ScheduleDatum.fromJson, so the tests work on parsed records. The exam flag is false
 * unless a case overrides it.
 */
const lessonWith = (activities: unknown[], over: Record<string, unknown> = {}) =>
  ScheduleDatum.fromJson(sampleLessonJson({ activities, is_exam: false, ...over }));

describe('lessonPageStart', () => {
  it('a lesson without activities: nothing open, no reason, not absent', () => {
    const s = lessonPageStart(lessonWith([]));
    expect(s).toMatchObject({
      articles: [],
      researches: [],
      homeworks: [],
      absences: [],
      articleOpen: false,
      researchOpen: false,
      homeworkCardOpen: false,
      homeworkSent: false,
      absent: false,
      reasonBlockShown: false,
      reasonText: '',
      isExam: false,
    });
  });

  it('splits the activities by type in order and fills the page from the first of each', () => {
    const s = lessonPageStart(
      lessonWith([
        act(1, 1, DEFAULT_PHOTO_TITLE),
        act(2, 2, 'First', {
          description: 'Do it',
          link: [{ id: 7, file_type: 'LINK', file_show: 'https://a.test' }],
        }),
        act(3, 5, 'Sources'),
        act(4, 2, 'Second', { description: 'other' }),
        act(5, 4, null),
        act(6, 3, 'shown nowhere'),
        act(7, 1, 'later article'),
      ]),
    );
    // Types 1, 2, 5 and 4 each have a list that keeps the incoming order. Activity 6 has type 3
    // and lands in none of them.
    expect(s.articles.map((a) => a.id)).toEqual([1, 7]);
    expect(s.homeworks.map((a) => a.id)).toEqual([2, 4]);
    expect(s.researches.map((a) => a.id)).toEqual([3]);
    expect(s.absences.map((a) => a.id)).toEqual([5]);
    expect(s).toMatchObject({
      // The photo-only title shows as an empty text.
      articleText: '',
      articleOpen: true,
      researchText: 'Sources',
      researchOpen: true,
      homeworkTitle: 'First',
      homeworkDescription: 'Do it',
      homeworkCardOpen: true,
      homeworkSent: true,
      absent: true,
      reasonBlockShown: true,
      savedReason: '',
      typedReason: '',
      reasonText: '',
    });
    expect(s.savedHomeworkLinks.map((l) => l.id)).toEqual([7]);
  });

  // The text "null" counts as missing, just like a real null, so neither reaches the input fields.
  it.each([
    ['a "null" title and description', 'null', 'null', '', ''],
    ['missing ones', null, null, '', ''],
    ['texts', 'T', 'D', 'T', 'D'],
  ])('a homework with %s', (_, title, description, wantTitle, wantDescription) => {
    const s = lessonPageStart(lessonWith([act(2, 2, title, { description })]));
    expect([s.homeworkTitle, s.homeworkDescription]).toEqual([wantTitle, wantDescription]);
  });

  it('takes the exam flag and the saved reason; a missing exam flag counts as false', () => {
    expect(lessonPageStart(lessonWith([act(5, 4, 'Training')], { is_exam: true }))).toMatchObject({
      isExam: true,
      absent: true,
      savedReason: 'Training',
      typedReason: 'Training',
      reasonText: 'Training',
    });
    expect(lessonPageStart(lessonWith([], { is_exam: null })).isExam).toBe(false);
  });
});

describe('the deadline', () => {
  it('is the saved homework’s when there is one, else the pending one', () => {
    const none = new LessonPageStore(lessonPageStart(lessonWith([])));
    none.patch((s) => deadlinePatch(s, '30/12/2026'));
    expect([none.state.pendingDeadline, shownDeadline(none.state)]).toEqual(['30/12/2026', '30/12/2026']);
    const saved = new LessonPageStore(
      lessonPageStart(lessonWith([act(2, 2, 'H', { expired_at: '28/12/2026' })])),
    );
    // Held from before the patch, to show that deadlinePatch swaps in a copy and leaves this
    // record alone.
    const before = saved.state.homeworks[0];
    // An emptied deadline on a saved homework shows as empty; it does not fall back to the pending
    // one.
    saved.patch((s) => deadlinePatch(s, ''));
    expect([saved.state.pendingDeadline, shownDeadline(saved.state)]).toEqual(['', '']);
    // The lesson's record itself is left as it was.
    expect(before.expiredAt).toBe('28/12/2026');
  });
});

describe('LessonPageStore', () => {
  it('merges changes and tells its listeners until they leave', () => {
    const store = new LessonPageStore(lessonPageStart(lessonWith([])));
    let heard = 0;
    const off = store.subscribe(() => heard++);
    store.patch({ articleOpen: true });
    // A function change gets the state left by the patch before it, hence the text "true". Two
    // patches are heard; the third, after off(), is still merged but not heard.
    store.patch((s) => ({ articleText: `${s.articleOpen}` }));
    off();
    store.patch({ researchOpen: true });
    expect([heard, store.state.articleText, store.state.researchOpen]).toEqual([2, 'true', true]);
  });

  it('puts a removed item back where it was', () => {
    const list = ['a', 'b', 'c'];
    expect(restoredAt(without(list, 1), 1, 'b')).toEqual(list);
    expect(restoredAt(without(list, 2), 2, 'c')).toEqual(list);
    // Index 3 is beyond the empty list and is clamped to 0, so the item is still put back.
    expect(restoredAt([], 3, 'x')).toEqual(['x']);
  });
});
