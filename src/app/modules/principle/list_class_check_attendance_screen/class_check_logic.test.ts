/*
 * Checks the rules of the class attendance check as plain functions: date texts, hour selection,
 * strip offset, easing curve and the Sunday rule. The selection cases go through
 * `ListHourInDateModel.fromJson`, so they also rest on how an answer is parsed.
 */
import { describe, expect, it } from 'vitest';
import { ListHourInDateModel } from '@/app/models/principle_model/list_hour_in_date_model';
import {
  fastOutSlowIn,
  hourStripOffset,
  isSunday,
  pickedTexts,
  selectionOf,
  todayTexts,
} from './class_check_logic';

/**
 * Numbers the hours from 1 in list order, so `[false, false, true]` makes hour 3 the active one.
 * `date` is unknown so a case can send a number or null.
 */
const hours = (active: boolean[], date: unknown = '5/09/2025') =>
  ListHourInDateModel.fromJson({
    data: { date, hour_data: active.map((a, i) => ({ index: i + 1, start_time: '07:00', is_active: a })) },
  });

describe('class attendance check rules', () => {
  it('today is sent as d/MM/yyyy, a picked day as dd/MM/yyyy', () => {
    // `Date` counts months from 0, so 8 is September.
    expect(todayTexts(new Date(2025, 8, 5))).toEqual({ date: '5/09/2025', day: '5', monthKey: 'SEPTEMBER' });
    expect(pickedTexts(new Date(2025, 9, 7))).toEqual({ date: '07/10/2025', day: '07', monthKey: 'OCTOBER' });
    expect(pickedTexts(new Date(2025, 11, 24)).date).toBe('24/12/2025');
  });

  it.each([
    [
      'the first active hour',
      [false, false, true, false, true],
      { index: 3, date: '5/09/2025', scrollTo: 3 },
    ],
    ['hour 1 at the start when none is active', [false, false], { index: 1, date: '5/09/2025', scrollTo: 0 }],
    ['no hours at all', [], { index: 1, date: '5/09/2025', scrollTo: 0 }],
  ] as const)('an answer of hours selects %s', (_c, active, selection) => {
    // The spread turns the readonly tuple made by `as const` into the mutable array `hours` takes.
    expect(selectionOf(hours([...active]))).toEqual(selection);
  });

  it("sends the answer's date as text, a number as written", () => {
    expect(selectionOf(hours([true], 20250905)).date).toBe('20250905');
    expect(selectionOf(hours([true], null)).date).toBe('');
  });

  it.each([
    [0, 0],
    [1, 0],
    [2, 180],
    [4, 360],
  ])('hour %i scrolls the strip to %i', (i, offset) => {
    expect(hourStripOffset(i)).toBe(offset);
  });

  it('the curve starts slowly from 0 and ends at 1', () => {
    expect(fastOutSlowIn(0)).toBe(0);
    expect(fastOutSlowIn(1)).toBe(1);
    // A straight line would give 0.5 here and 0.1 below, so these two bounds prove the easing.
    expect(fastOutSlowIn(0.5)).toBeGreaterThan(0.7);
    expect(fastOutSlowIn(0.1)).toBeLessThan(0.1);
  });

  it('Sundays are excluded', () => {
    expect(isSunday(new Date(2025, 8, 7))).toBe(true);
    expect(isSunday(new Date(2025, 8, 8))).toBe(false);
  });
});
