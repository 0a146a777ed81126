/*
 * Walks the hub's pure steps through one opening of the screen and the taps that follow, checking
 * the state and the subject request each step returns. `opened` chains the month list and the
 * profile as the screen does, and later cases feed one step's state into the next. The list
 * positions in `YEAR_LIST` matter, as picks and year positions are indexes into it. The last table
 * covers how a subject row looks for its entry and approval values.
 */
import { describe, expect, it } from 'vitest';
import { MonthSemesterItem } from '@/app/models/month_semester/list_month_semester_model';
import { primaryCardLook } from '../widget/card_enter_score_primary_widget';
import {
  classSwitched,
  currentMonthPressed,
  entryPicked,
  headerParts,
  headerYear,
  monthsArrived,
  type PrimaryHubState,
  primaryHubInitial,
  profileArrived,
  resultsOf,
  showsCurrentMonthButton,
} from './primary_hub_logic';

const entry = (month: number | null, displayMonth: string, year: number, semester: string) =>
  MonthSemesterItem.fromJson({ month, displayMonth, year, semester });
/**
 * Semesters repeat a month number (2 and 5), so an entry is told apart by its key and not by its
 * month. The second semester and the year carry 2028 while May has 2027, which lets a test see
 * whose year is shown.
 */
const YEAR_LIST = [
  entry(11, 'NOVEMBER', 2026, 'FIRST_SEMESTER'),
  entry(12, 'DECEMBER', 2026, 'FIRST_SEMESTER'),
  entry(1, 'JANUARY', 2027, 'FIRST_SEMESTER'),
  entry(2, 'FEBRUARY', 2027, 'FIRST_SEMESTER'),
  entry(2, 'FIRST_SEMESTER', 2027, 'FIRST_SEMESTER'),
  entry(3, 'MARCH', 2027, 'SECOND_SEMESTER'),
  entry(4, 'APRIL', 2027, 'SECOND_SEMESTER'),
  entry(5, 'MAY', 2027, 'SECOND_SEMESTER'),
  entry(5, 'SECOND_SEMESTER', 2028, 'SECOND_SEMESTER'),
  entry(null, 'YEAR', 2028, 'SECOND_SEMESTER'),
];
const A = { classId: '221', className: '3A' };
const B = { classId: '222', className: '3B' };

/** December 2026, the list in, the profile giving the classes. */
function opened(classes = [A]): PrimaryHubState {
  // Date counts months from 0, so 11 is December.
  const { state } = monthsArrived(primaryHubInitial(new Date(2026, 11, 21)), YEAR_LIST);
  return profileArrived(state, classes)[0];
}

describe('the primary score-entry list', () => {
  it('asks for the profile once, then the first homeroom class of the current month', () => {
    const first = monthsArrived(primaryHubInitial(new Date(2026, 11, 21)), YEAR_LIST);
    expect(first.askProfile).toBe(true);
    expect([first.state.label, first.state.term, first.state.yearIndex]).toEqual([
      'DECEMBER',
      'FIRST_SEMESTER',
      1,
    ]);
    // The first call marked the profile as asked, so feeding its state back in must not ask again.
    expect(monthsArrived(first.state, YEAR_LIST).askProfile).toBe(false);
    const [s, load] = profileArrived(first.state, [A, B]);
    expect(load).toEqual({ semester: 'FIRST_SEMESTER', classId: '221', month: '12', type: '1' });
    // The cycle already points at the class after the shown one: 3A sits at 0, so it reads 1.
    expect([s.klass, s.cycle]).toEqual([A, 1]);
    // Without classes the state comes back unchanged and no request is made.
    expect(profileArrived(first.state, [])).toEqual([first.state, null]);
  });

  it('cycles the classes with the switch, and reloads the one class every time', () => {
    let s = opened([A, B]);
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      const step = classSwitched(s, [A, B]);
      if (!step) throw new Error('switch refused');
      s = step[0];
      seen.push(`${s.klass?.className} ${step[1]?.classId}`);
    }
    // Opening showed 3A and left the cycle at 1. The taps then take position 1 (3B), wrap from 2
    // to 0 (3A), and take 1 again (3B).
    expect(seen).toEqual(['3B 222', '3A 221', '3B 222']);
    const one = opened([A]);
    expect(classSwitched(one, [A])?.[1]?.classId).toBe('221');
    // With one class the cycle stands at 1, past the end, so each tap wraps to position 0 and
    // still yields a request.
    expect(classSwitched(classSwitched(one, [A])?.[0] as PrimaryHubState, [A])?.[1]?.classId).toBe('221');
    // Without a class the switch is off.
    expect(
      classSwitched(monthsArrived(primaryHubInitial(new Date(2026, 11, 1)), YEAR_LIST).state, []),
    ).toBeNull();
  });

  it('takes the first class again when a later profile finds the position past the end', () => {
    // Position 5 does not exist among two classes, as after a profile with fewer classes, so both
    // paths fall back to position 0.
    const s = { ...opened([A, B]), cycle: 5 };
    expect(profileArrived(s, [A, B])[0].klass).toEqual(A);
    expect(classSwitched(s, [A, B])?.[0].klass).toEqual(A);
  });

  // The columns are the picked index, the request without its class, the label and the year
  // position. Semesters take the year from two entries back: 4 gives 2, and 8 gives 6, which is
  // April 2027 instead of the entry's own 2028. The year keeps December's position 1, and index 40
  // is cut to 9, the last entry.
  it.each<[string, number, { type: string; month: string; semester: string } | null, string, number]>([
    ['a month', 5, { type: '1', month: '3', semester: 'SECOND_SEMESTER' }, 'MARCH', 5],
    ['the first semester', 4, { type: '2', month: '2', semester: 'FIRST_SEMESTER' }, 'FIRST_SEMESTER', 2],
    [
      'the second semester at position 8',
      8,
      { type: '2', month: '5', semester: 'SECOND_SEMESTER' },
      'SECOND_SEMESTER',
      6,
    ],
    ['the year', 9, null, 'YEAR', 1],
    ['an index past the end (the last entry)', 40, null, 'YEAR', 1],
  ])('picks %s', (_, i, load, label, yearIndex) => {
    // The picker starts open, so the false expected below shows that picking closes it.
    const step = entryPicked({ ...opened(), pickerOpen: true }, YEAR_LIST, i);
    if (!step) throw new Error('nothing picked');
    const [s, sent] = step;
    expect(sent === null ? null : { type: sent.type, month: sent.month, semester: sent.semester }).toEqual(
      load,
    );
    expect([s.label, s.yearIndex, s.pickerOpen]).toEqual([label, yearIndex, false]);
    if (label === 'YEAR') expect(s.type).toBe('3');
  });

  it('gives a semester near the list start the first entry’s year', () => {
    // With a semester at position 0 there is nothing two entries back, so the position stays at 0.
    const list = [entry(2, 'FIRST_SEMESTER', 2027, 'FIRST_SEMESTER'), ...YEAR_LIST];
    const s = entryPicked(opened(), list, 0)?.[0] as PrimaryHubState;
    expect([s.yearIndex, headerYear(s, list)]).toEqual([0, '2027']);
    // The list now has eleven entries, so 99 is cut to 10, the year's entry with 2028.
    expect(headerYear({ ...s, yearIndex: 99 }, list)).toBe('2028');
    expect(entryPicked(opened(), [], 0)).toBeNull();
  });

  it('goes back to the current month with its own term, whatever was reloaded meanwhile', () => {
    let s = entryPicked(opened(), YEAR_LIST, 5)?.[0] as PrimaryHubState;
    expect(showsCurrentMonthButton(s)).toBe(true);
    expect(showsCurrentMonthButton({ ...s, pickerOpen: true })).toBe(false);
    // A reconnection reloads the list while March is picked.
    s = monthsArrived(s, YEAR_LIST).state;
    // After the reload the state's own term is March's SECOND_SEMESTER. The request still says
    // FIRST_SEMESTER because the button copies the term kept for today's month.
    const [back, load] = currentMonthPressed(s);
    expect(load).toEqual({ semester: 'FIRST_SEMESTER', classId: '221', month: '12', type: '1' });
    expect([back.label, back.yearIndex, showsCurrentMonthButton(back)]).toEqual(['DECEMBER', 1, false]);
  });

  it('writes the period header and opens the results of the period', () => {
    const t = (k: string) => `<${k}>`;
    expect(headerParts('YEAR', t)).toBe(' <YEAR> ');
    expect(headerParts('FIRST_SEMESTER', t)).toBe('<IN_PUT_SCORE_FOR>  <FIRST_SEMESTER> ');
    expect(headerParts('DECEMBER', t)).toBe('<IN_PUT_SCORE_FOR> <MONTH> <DECEMBER> ');
    const s = opened();
    expect(resultsOf(s)).toEqual({
      kind: 'term',
      periodLabel: 'DECEMBER',
      term: 'FIRST_SEMESTER',
      classId: '221',
      month: '12',
      type: '1',
    });
    // Picking the year keeps the shown class, and its results need neither term nor month.
    const year = entryPicked(s, YEAR_LIST, 9)?.[0] as PrimaryHubState;
    expect(resultsOf(year)).toEqual({ kind: 'year', classId: '221', className: '3A' });
  });
});

describe('the primary subject row', () => {
  // The approval value tells rows apart only where the entry value is 1: 1 is done, 0 awaits
  // approval, and anything else reads as not yet entered. Entries 0 and 2 give a button, while 3
  // and null fall back to the not-entered state.
  it.each<[number | null, number | null, string, string]>([
    [0, 1, 'button', 'SCORE'],
    [2, null, 'button', 'IN_PROGRESS'],
    [1, 1, 'state', 'DONE'],
    [1, 0, 'state', 'AWAIT_APPROVE'],
    [1, 2, 'state', 'NOT_YET_ENTER'],
    [1, null, 'state', 'NOT_YET_ENTER'],
    [3, 1, 'state', 'NOT_YET_ENTER'],
    [null, 0, 'state', 'NOT_YET_ENTER'],
  ])('entry %s, approval %s: %s %s', (entered, approved, kind, key) => {
    // A partial match: further fields of the look are not checked here.
    expect(primaryCardLook(entered, approved)).toMatchObject({ kind, key });
  });
});
