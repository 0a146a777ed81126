// Printed reports: ready-made PDF documents of a class's results.
import type { Context, Hono } from 'hono';
import { expectHeader, expectNoBody, type Register, unprocessable, type World } from '../core.ts';
import { findSheet } from '../fixtures/grading.ts';
import { makeSamplePdf } from '../sample_pdf.ts';
import { schoolRoute } from '../school_route.ts';

/** The query's names in exactly this order; returns their values. */
function expectQuery(c: Context, names: string[]): Record<string, string> {
  const entries = [...new URL(c.req.url).searchParams.entries()];
  if (entries.map(([k]) => k).join() !== names.join())
    throw unprocessable(`query must be ${names.join(', ')} in this order`);
  return Object.fromEntries(entries);
}

const whole = (v: string, name: string) => {
  if (!/^\d+$/.test(v)) throw unprocessable(`"${name}" must be a whole number`);
  return Number(v);
};

function pdfResponse(c: Context, lines: string[]): Response {
  const bytes = makeSamplePdf({ pages: lines });
  return c.body(bytes.slice().buffer as ArrayBuffer, 200, { 'content-type': 'application/pdf' });
}

export const register: Register = (app: Hono, world: World) => {
  const reading = (c: Context, body: Parameters<typeof expectNoBody>[0]) => {
    expectNoBody(body);
    expectHeader(c, 'accept', 'application/json');
    expectHeader(c, 'content-type', 'application/json');
  };

  schoolRoute(app, world, 'GET', '/print-pdf/subject-month-result', ({ c, body }) => {
    reading(c, body);
    const q = expectQuery(c, ['month', 'term', 'class_id', 'subject_id', 'type', 'istwocolumn']);
    const type = whole(q.type, 'type');
    if (!['1', '2'].includes(q.istwocolumn)) throw unprocessable('"istwocolumn" must be 1 or 2');
    const sheet = findSheet(world, whole(q.class_id, 'class_id'), whole(q.subject_id, 'subject_id'), type, {
      month: /^\d+$/.test(q.month) ? Number(q.month) : undefined,
      term: q.term,
    });
    if (!sheet) return c.json({ message: 'exam not found' }, 404);
    return pdfResponse(c, [`Scores ${String(sheet.subject_name_en)} class ${String(sheet.class_name_en)}`]);
  });

  schoolRoute(app, world, 'GET', '/print-pdf/month-result', ({ c, body }) => {
    reading(c, body);
    const q = expectQuery(c, ['month', 'term', 'class_id', 'istwocolumn']);
    whole(q.class_id, 'class_id');
    return pdfResponse(c, [`Monthly result class ${q.class_id} month ${q.month}`]);
  });
};
