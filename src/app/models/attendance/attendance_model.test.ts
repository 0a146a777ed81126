/*
 * Pins down the plain helpers behind the attendance screens: the tap cycle, the live tallies, the
 * names shown per language and the day summary's search. Table rows feed small literals straight
 * to a helper, so no record is decoded and no state passes between cases.
 */
import { describe, expect, it } from 'vitest';
import { liveCounts, nextAttendanceStatus, shownClassName, studentShownName } from './check_attendance_model';
import { searchSummary } from './summary_attendance_model';

describe('attendance statuses', () => {
  it.each([
    [1, 2],
    [2, 3],
    [3, 4],
    [4, 1],
    [0, 1],
    [null, 1],
    [7, 1],
  ])('a tap moves %s to %s', (from, to) => {
    expect(nextAttendanceStatus(from)).toBe(to);
  });

  it('counts late students among the presences, and rows without a status nowhere', () => {
    // The 1 and both 3s make three presences, and the 3s count again as late. Late is therefore a
    // part of presences, not a fourth group to add; 0 and null raise no counter.
    const rows = [1, 3, 3, 2, 4, 0, null].map((attendanceStatus) => ({ attendanceStatus }));
    expect(liveCounts(rows)).toEqual({ presences: 3, absent: 1, permission: 1, late: 2 });
  });

  it.each([
    ['km', { name: 'សុខា', nameEn: 'Sokha' }, 'សុខា'],
    ['en', { name: 'សុខា', nameEn: 'Sokha' }, 'Sokha'],
    ['vi', { name: 'សុខា', nameEn: ' ' }, 'No Name'],
    ['en', { name: null, nameEn: null }, ''],
  ] as const)('in %s shows %o as %s', (lang, row, shown) => {
    expect(studentShownName(row, lang)).toBe(shown);
  });
});

describe('class names', () => {
  it.each([
    ['km', 'ថ្នាក់ទី12A', 'ថ្នាក់ទី12A'],
    ['en', 'ថ្នាក់ទី12A', 'Class12A'],
    ['vi', 'ថ្នាក់ទី 3 / ថ្នាក់ទី 4', 'Class 3 / Class 4'],
    ['en', null, ''],
  ])('in %s "%s" shows as "%s"', (lang, name, shown) => {
    expect(shownClassName(name, lang)).toBe(shown);
  });
});

describe('the summary search', () => {
  const list = [{ name: 'ចាន់ សុខា' }, { name: 'Heng Dara' }, { name: null }, { name: 'សុខ វណ្ណា' }];
  it.each([
    ['', [0, 1, 2, 3], false],
    [' ', [0, 1, 2, 3], false],
    ['សុខ', [0, 3], false],
    ['heng', [1], false],
    ['HENG D', [1], false],
    ['zzz', [], true],
  ] as const)('"%s" shows %o', (query, shown, notFound) => {
    const r = searchSummary(list, query);
    // indexOf compares by identity, so this also proves that the search returns the caller's own
    // row objects in list order, not copies.
    expect(r.shown.map((s) => list.indexOf(s))).toEqual(shown);
    expect(r.notFound).toBe(notFound);
  });
});
