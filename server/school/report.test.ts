/*
 * Requests printed reports as different members of one school and checks who gets a PDF. The table
 * pairs a user code with a path and a status: the management reaches classes and subjects that a
 * teacher is refused, and bad periods or unknown ids are refused for the management too. The last
 * case switches on a scenario in which the print service answers a web page. All cases share one
 * world, so each resets it first, and that reset also selects the scenario.
 */
import { describe, expect, it } from 'vitest';
import { createApp, createWorld, resetWorld } from '../app.ts';

const world = createWorld(0, true);
const app = createApp(world);
const base = '/s/101/api';
const headers = (code: string) => ({
  Authorization: `Bearer tok-101-${code}`,
  Accept: 'application/json',
  'Content-Type': 'application/json',
});
/**
 * The body is decoded only for a 200; a refusal returns an empty text, so the cases check refusals
 * by status alone.
 */
const get = async (code: string, path: string) => {
  const r = await app.request(`${base}${path}`, { headers: headers(code) });
  return { status: r.status, text: r.status === 200 ? new TextDecoder().decode(await r.arrayBuffer()) : '' };
};

describe('stand-in printed reports for the school management', () => {
  it.each([
    // The principal and the study-affairs office print any class of the grade list; a teacher only their own.
    ['P1002', '/print-pdf/monthly-attendance-report?month=12&class_id=123', 200],
    ['A1003', '/print-pdf/landscape-yearly-subject-result?class_id=124', 200],
    ['P1002', '/print-pdf/landscape-yearly-subject-result?class_id=999', 404],
    ['T1004', '/print-pdf/landscape-yearly-subject-result?class_id=124', 404],
    // A subject of the class's teacher list, without a stored sheet, for the management only.
    [
      'P1002',
      '/print-pdf/subject-month-result?month=12&term=&class_id=121&subject_id=2&type=1&istwocolumn=1',
      200,
    ],
    [
      'P1002',
      '/print-pdf/subject-month-result?month=0&term=FIRST_SEMESTER&class_id=121&subject_id=2&type=2&istwocolumn=1',
      200,
    ],
    [
      'P1002',
      '/print-pdf/subject-month-result?month=0&term=&class_id=121&subject_id=2&type=2&istwocolumn=1',
      422,
    ],
    [
      'P1002',
      '/print-pdf/subject-month-result?month=12&term=&class_id=121&subject_id=9&type=1&istwocolumn=1',
      404,
    ],
    [
      'T1004',
      '/print-pdf/subject-month-result?month=12&term=&class_id=121&subject_id=2&type=1&istwocolumn=1',
      404,
    ],
  ])('%s GET %s answers %i', async (code, path, status) => {
    resetWorld(world);
    const r = await get(code, path);
    expect(r.status).toBe(status);
    if (status === 200) expect(r.text.startsWith('%PDF')).toBe(true);
  });

  it('answers a web page in place of the PDF in its scenario', async () => {
    // The status stays 200 in this scenario, so a caller can tell the page from a PDF only by its
    // content or its content type.
    resetWorld(world, 'print-answers-html');
    const r = await get('P1002', '/print-pdf/staff-monthly-attendance-report?month=12');
    expect(r.status).toBe(200);
    expect(r.text).toContain('<html>');
  });
});
