/*
 * Checks the three role bars as data, without rendering: each bar's item list is built, an item is
 * tapped against a fake navigator, and the recorded moves are compared. A second group covers the
 * values the teacher bar reads from the stored sign-in record, using memory stores that are
 * replaced before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setStores } from '@/app/storages/stores';
import { memoryStore } from '@/platform/preferences';
import { fakeNav, signInForTests } from '@/test_support';
import { type BarItem, tapBarItem } from './bar_actions';
import { readTeacherBarValues, type TeacherBarValues, teacherBarItems } from './bottom_navigate_bar';
import { principleBarItems } from './bottom_navigate_bar_principle';
import { studyAffairBarItems } from './bottom_navigate_bar_study_affair';

/**
 * Taps item `no` while `current` is the host's item, on a new fake navigator each time, so `moves`
 * holds this tap's moves alone.
 */
function tap(items: BarItem[], current: number, no: number) {
  const nav = fakeNav();
  // The cast hides a missing item: a number the bar lacks gives undefined, and tapBarItem then
  // throws on reading `item.no`.
  const item = items.find((i) => i.no === no) as BarItem;
  const moved = tapBarItem(current, item, nav);
  return { moved, moves: nav.moves };
}

/**
 * The default has no role, as before the record is read, which is why the "more" row below expects
 * `role: undefined`.
 */
const teacher = (v: TeacherBarValues = { isPrimary: false }) => teacherBarItems(() => v);

describe('bottom bars', () => {
  it('list their items in order with their labels', () => {
    expect(teacher().map((i) => [i.no, i.label])).toEqual([
      [1, 'HOMENAV'],
      [2, 'SCHEDULENAV'],
      [3, 'SCORE'],
      [4, 'TIMELINE'],
      [5, 'MORENAV'],
    ]);
    expect(principleBarItems().map((i) => [i.no, i.label])).toEqual([
      [1, 'HOMENAV'],
      [2, 'NOT_TAUGHT'],
      [3, 'តារាងស្រង់ពិន្ទុ'],
      [5, 'MORENAV'],
    ]);
    expect(studyAffairBarItems().map((i) => [i.no, i.label])).toEqual([
      [1, 'HOMENAV'],
      [2, 'CHECKATTENDANCE'],
      [3, 'SCORE'],
      [5, 'MORENAV'],
    ]);
  });

  // The principal's list leaves out 2 because that item reopens when current; it has its own test
  // below.
  it.each([
    ['teacher', teacher(), [1, 2, 3, 4, 5]],
    ['principal', principleBarItems(), [1, 3, 5]],
    ['study affairs', studyAffairBarItems(), [1, 2, 3, 5]],
  ])('the %s bar does nothing when its current item is tapped', (_n, items, numbers) => {
    for (const no of numbers) expect(tap(items, no, no)).toEqual({ moved: false, moves: [] });
  });

  it.each([
    ['teacher', teacher(), 1, 'replace', 'HomeScreen', {}],
    ['teacher', teacher(), 2, 'replace', 'ScheduleScreen', { isPrimary: false }],
    ['teacher', teacher(), 3, 'replace', 'ListSubjectEnterScoreScreen', {}],
    ['teacher', teacher(), 4, 'replace', 'TimeLineScreen', { role: '2', tab: 0, isMobile: false }],
    ['teacher', teacher(), 5, 'replace', 'MoreScreen', { role: undefined, isPrimary: false }],
    ['principal', principleBarItems(), 1, 'replaceAll', 'PrincipleHomeScreen', {}],
    ['principal', principleBarItems(), 2, 'replace', 'ListAttendanceTeacherScreen', { byPrincipal: true }],
    ['principal', principleBarItems(), 3, 'replace', 'CheckClassInputScoreScreen', {}],
    ['principal', principleBarItems(), 5, 'replace', 'MoreScreen', { role: '1', isPrimary: false }],
    ['study affairs', studyAffairBarItems(), 1, 'replace', 'AffaireHomeScreen', {}],
    ['study affairs', studyAffairBarItems(), 2, 'replace', 'ListCheckAttendanceAffaireScreen', {}],
    ['study affairs', studyAffairBarItems(), 3, 'replace', 'ListClassEnterScoreScreen', { levelIndex: 0 }],
    ['study affairs', studyAffairBarItems(), 5, 'replace', 'MoreScreen', { role: '6', isPrimary: false }],
  ] as const)('%s item %i: %s by %s without a transition', (_n, items, no, how, name, props) => {
    // The starting item must differ from the tapped one, or tapBarItem could return false without
    // a move: item 1 is tapped from 5, all others from 1.
    const from = no === 1 ? 5 : 1;
    expect(tap([...items], from, no)).toEqual({
      moved: true,
      moves: [{ how, name, props, animated: false }],
    });
  });

  it("reopens the principal's item 2 even when it is current", () => {
    expect(tap(principleBarItems(), 2, 2).moves).toEqual([
      { how: 'replace', name: 'ListAttendanceTeacherScreen', props: { byPrincipal: true }, animated: false },
    ]);
  });

  // No item has the number 9, so the "already current" check never stops a tap.
  it('a bar given an unknown number marks nothing current and every item moves', () => {
    for (const item of studyAffairBarItems()) expect(tap(studyAffairBarItems(), 9, item.no).moved).toBe(true);
  });

  it('builds the primary forms of a primary-school teacher at the moment of the tap', () => {
    let values: TeacherBarValues = { isPrimary: false };
    // The items are built once and `values` is reassigned afterwards. Had teacherBarItems copied
    // the values when building, the second tap on item 3 would still open
    // ListSubjectEnterScoreScreen.
    const items = teacherBarItems(() => values);
    expect(tap(items, 1, 3).moves[0].name).toBe('ListSubjectEnterScoreScreen');
    values = { role: '2', isPrimary: true };
    expect(tap(items, 1, 3).moves[0].name).toBe('ListSubjectEnterScorePrimaryScreen');
    expect(tap(items, 1, 2).moves[0].props).toEqual({ isPrimary: true });
    expect(tap(items, 1, 5).moves[0].props).toEqual({ role: '2', isPrimary: true });
  });
});

describe('readTeacherBarValues', () => {
  // setStores replaces stores shared by the whole module, so without this a record from an earlier
  // signInForTests would still be there for the test that expects none.
  beforeEach(() => setStores({ plain: memoryStore(), secret: memoryStore() }));

  // The role '3' comes from the sample record, since the rows override only `is_primary`. Null
  // gives false because the reader accepts nothing but a strict true.
  it.each([
    ['a secondary teacher', {}, { role: '3', isPrimary: false }],
    ['a primary teacher', { is_primary: true }, { role: '3', isPrimary: true }],
    ['no primary value', { is_primary: null }, { role: '3', isPrimary: false }],
  ])('%s', async (_n, over, expected) => {
    signInForTests(over);
    expect(await readTeacherBarValues()).toEqual(expected);
  });

  // toEqual treats an absent `role` and an undefined one as equal, so these checks settle that
  // there is no role text and that the flag is false.
  it('keeps the defaults without a record or with an unreadable one', async () => {
    expect(await readTeacherBarValues()).toEqual({ isPrimary: false });
    setStores({ plain: memoryStore(), secret: memoryStore({ token: '{not json' }) });
    expect(await readTeacherBarValues()).toEqual({ isPrimary: false });
  });
});
