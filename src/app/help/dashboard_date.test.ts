/*
 * Checks the dashboard date text against fixed dates and against date-fns, whose d/MM/yyyy pattern
 * serves as the independent reference.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { dashboardDateText } from './dashboard_date';

describe('dashboardDateText', () => {
  it.each([
    [new Date(2025, 2, 5), '5/03/2025'],
    [new Date(2026, 11, 31, 23, 59), '31/12/2026'],
    [new Date(2024, 1, 29, 0, 0), '29/02/2024'],
    [new Date(2030, 9, 10), '10/10/2030'],
  ])('%s → %s', (date, text) => {
    expect(dashboardDateText(date)).toBe(text);
  });

  it('matches the d/MM/yyyy pattern on every day of a year', () => {
    for (let day = 0; day < 366; day++) {
      // Day numbers past 31 roll into later months, and 2028 is a leap year.
      const d = new Date(2028, 0, 1 + day, 12);
      expect(dashboardDateText(d)).toBe(format(d, 'd/MM/yyyy'));
    }
  });
});
