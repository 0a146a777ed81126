// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { reportFileName } from './view_pdf_report_widget';

describe('the shared report name', () => {
  // The milliseconds are not padded to three digits, so .042 ends the name as 42, .007 as 7 and
  // .000 as 0.
  it.each([
    ['Honour roll 12A', '2026-12-21T14:05:07.042', 'Honour roll 12A 42'],
    ['', '2026-12-21T14:05:07.007', 'របាយការណ៍ 7'],
    ['', '2026-12-21T14:05:07.000', 'របាយការណ៍ 0'],
  ])('%j at %s is %j', (title, time, name) => {
    expect(reportFileName(title, new Date(time))).toBe(name);
  });
});
