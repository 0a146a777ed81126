// Exam attachments: the stored photos of an exam record and their upload.
import type { Hono } from 'hono';
import {
  expectHeader,
  expectNoBody,
  type FilePartInfo,
  HttpError,
  type Register,
  unprocessable,
  type World,
} from '../core.ts';
import { attachmentOf, mediaOf } from '../fixtures/attachment.ts';
import { gradingOf, type Sheet } from '../fixtures/grading.ts';
import { schoolRoute } from '../school_route.ts';

function paperSvg(n: number): string {
  // Multiplying by 47 sets neighbouring pages apart in colour: page 1 gets hue 47, page 2 gets 94,
  // and page 8 wraps round, 376 % 360 = 16.
  const hue = (n * 47) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="500"><rect width="300" height="500" fill="hsl(${hue},40%,92%)"/><text x="150" y="250" font-size="40" text-anchor="middle" fill="#333">Page ${n}</text></svg>`;
}

function examOf(world: World, id: string): Sheet {
  // Digits only, so an empty id or "-1" is a 422, while a well-formed id that matches no sheet is
  // a 404.
  if (!/^\d+$/.test(id)) throw unprocessable('the exam record id must be a whole number');
  const sheet = gradingOf(world).sheets.find((s) => s.id === Number(id));
  if (!sheet) throw new HttpError(404, 'exam record not found');
  return sheet;
}

/** The exam record with its files, as the server writes it ("month" as text). */
function recordOf(world: World, sheet: Sheet) {
  // A month of 3 goes out as "3" and a missing one as null. A sheet without uploads answers an
  // empty "medias" list, and reading it does not create the entry.
  return {
    id: sheet.id,
    subject_id: sheet.subject_id,
    class_id: sheet.class_id,
    schedule: sheet.schedule_id,
    type: sheet.type,
    exam_date: sheet.exam_date,
    month: sheet.month === null || sheet.month === undefined ? null : String(sheet.month),
    semester: sheet.semester,
    description: sheet.description ?? null,
    is_approve: sheet.is_approve,
    medias: attachmentOf(world).medias[sheet.id as number] ?? [],
  };
}

export const register: Register = (app: Hono, world: World) => {
  app.get('/static/attachments/:name', (c) => {
    // The pattern is anchored at both ends, so only a number from the name reaches the drawing;
    // "paper-3.svg" gives page 3.
    const m = /^paper-(\d+)\.svg$/.exec(c.req.param('name'));
    if (!m) return c.json({ message: 'not found' }, 404);
    return c.body(paperSvg(Number(m[1])), 200, { 'content-type': 'image/svg+xml' });
  });

  schoolRoute(app, world, 'GET', '/score-enter/get-subject-exam-attachment/:examId', ({ c, body }) => {
    expectNoBody(body);
    expectHeader(c, 'accept', 'application/json');
    // This GET must name a JSON Content-Type although a body is refused.
    expectHeader(c, 'content-type', 'application/json');
    const sheet = examOf(world, c.req.param('examId') ?? '');
    return { status: true, data: recordOf(world, sheet) };
  });

  schoolRoute(app, world, 'POST', '/score-enter/save-subject-exam-attachment', ({ c, user, body }) => {
    expectHeader(c, 'content-type', 'multipart/form-data');
    if (body.kind !== 'multipart') throw unprocessable(`expected a multipart body, got ${body.kind}`);
    // Order matters: the record id comes first and each later entry must be a file part.
    const [first, ...rest] = body.entries;
    if (!first || first[0] !== 'subject_exam_id' || typeof first[1] !== 'string')
      throw unprocessable('the first field must be "subject_exam_id"');
    // Files are gathered here and stored only after the record is found, so a refused part or an
    // unknown id leaves the world unchanged.
    const files: FilePartInfo[] = [];
    for (const [name, value] of rest) {
      if (name !== 'attachments[]') throw unprocessable(`unexpected field "${name}"`);
      if (typeof value === 'string') throw unprocessable('"attachments[]" must be a file');
      if (value.type !== 'application/octet-stream')
        throw unprocessable('"attachments[]" must be sent as application/octet-stream');
      if (/[/\\]/.test(value.file)) throw unprocessable('a file name must not carry a folder');
      files.push(value);
    }
    const sheet = examOf(world, first[1]);
    const data = attachmentOf(world);
    const id = sheet.id as number;
    data.medias[id] ??= [];
    // New files go after the stored ones, and the counter rises once per file, so ids do not
    // repeat from one record to another.
    for (const f of files) data.medias[id].push(mediaOf(world.origin, data.nextId++, f.file, f.size, id));
    // The log keeps name, size and type of each file in the order sent; an upload of the id alone
    // is logged with an empty list.
    data.uploads.push({
      user: user.code,
      examId: id,
      files: files.map((f) => ({ name: f.file, size: f.size, type: f.type })),
    });
    return c.json({ status: true, data: recordOf(world, sheet) }, 201);
  });
};
