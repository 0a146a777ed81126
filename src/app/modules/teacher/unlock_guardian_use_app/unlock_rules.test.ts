/*
 * Pins the name fallbacks, the expiry range and the labels of request kinds with small tables of
 * input and expected output.
 */
import { describe, expect, it } from 'vitest';
import { typeLook } from '@/app/modules/scholarship_screen/scholarship_rules';
import { expiryRange, requestGuardianName, studentPageName } from './unlock_rules';

describe('unlocking names and ranges', () => {
  // The two name rules differ in what counts as no Latin name. An empty one falls back to Khmer on
  // the requests page but stays empty for students; a single blank does the reverse.
  it.each([
    ['km', 'ក', 'A', 'ក', 'ក'],
    ['en', 'ក', '', 'ក', ''],
    ['en', 'ក', ' ', ' ', 'ក'],
    ['vi', 'ក', 'A', 'A', 'A'],
    ['en', 'ក', null, 'ក', ''],
  ])('%s: %j/%j → requests %j, students %j', (locale, name, nameEn, onRequests, onStudents) => {
    expect(requestGuardianName(name, nameEn, locale)).toBe(onRequests);
    expect(studentPageName(name, nameEn, locale)).toBe(onStudents);
  });

  it('offers today up to 1 January five years ahead', () => {
    // Month 11 is December, and the afternoon time shows that the first day is cut back to
    // midnight.
    const { first, last } = expiryRange(new Date(2026, 11, 22, 15, 30));
    expect([first.getFullYear(), first.getMonth(), first.getDate(), first.getHours()]).toEqual([
      2026, 11, 22, 0,
    ]);
    expect([last.getFullYear(), last.getMonth(), last.getDate()]).toEqual([2031, 0, 1]);
  });

  it.each([
    [1, 'POVERTY'],
    [2, 'TEACHERCHILD'],
    [3, 'SCOUT'],
    [4, 'CLASSMONITOR'],
    [7, 'UNKNOWN'],
    [null, 'UNKNOWN'],
  ])('request kind %j is labelled %s', (id, key) => expect(typeLook(id).key).toBe(key));
});
