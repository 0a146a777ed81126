// Own presence and leave requests by month, students' permission letters and their voice notes.
import type { Context, Hono } from 'hono';
import {
  expectHeader,
  expectJsonObject,
  expectJsonShape,
  expectNoBody,
  type Register,
  unprocessable,
  type World,
} from '../core.ts';
import {
  type RequestAbsentData,
  seedRequestAbsent,
  voiceNotes,
  wavTone,
} from '../fixtures/request_absent.ts';
import { addScenario, addSeeder } from '../fixtures/scenarios.ts';
import { schoolRoute } from '../school_route.ts';

addSeeder((world) => {
  world.data.requestAbsent = seedRequestAbsent(world.origin);
});
// The first letter's voice note is gone from the file store.
addScenario('letter-voice-missing', (world) => {
  const data = world.data.requestAbsent as RequestAbsentData;
  const first = data.letters['21/12/2026|9001'][0] as { file: { file_show: string }[] };
  first.file[1].file_show = `${world.origin}/static/voice/missing.wav`;
});
// The lesson has 200 letters, each of one student ("Student 001" …) without attachments.
addScenario('letters-200', (world) => {
  const data = world.data.requestAbsent as RequestAbsentData;
  const model = data.letters['21/12/2026|9001'][2] as Record<string, unknown> & {
    student_id: Record<string, unknown>[];
  };
  data.letters['21/12/2026|9001'] = Array.from({ length: 200 }, (_, i) => {
    const n = String(i + 1).padStart(3, '0');
    return {
      ...model,
      id: 5000 + i,
      student_id: [{ ...model.student_id[0], name: `Student ${n}`, name_en: `Student ${n}` }],
    };
  });
});
// The seen request's photos and the open request's copies of them carry addresses that are no web
// addresses: the first a script address and a local file, the second a local file as its thumbnail.
addScenario('request-photo-addresses', (world) => {
  const december = (world.data.requestAbsent as RequestAbsentData).requests.T1001['2026-12'];
  const seen = december.find((r) => r.id === 701) as { file: Record<string, unknown>[] };
  Object.assign(seen.file[0], {
    file_thumbnail: 'javascript:alert(document.domain)',
    file_show: 'file:///etc/passwd',
  });
  Object.assign(seen.file[1], { file_thumbnail: 'file:///sdcard/DCIM/note-2.jpg' });
  const open = december.find((r) => r.id === 702) as { file: Record<string, unknown>[] };
  open.file = seen.file.map((f) => ({ ...f, id: (f.id as number) + 100 }));
});
// A month without requests or lessons.
addScenario('request-absent-empty', (world) => {
  const data = world.data.requestAbsent as RequestAbsentData;
  data.requests = {};
  data.presence = {};
  data.letters = { '21/12/2026|9001': [] };
});

const data = (world: World): RequestAbsentData => world.data.requestAbsent as RequestAbsentData;

/** The month and year query values (and only the keys given), as the server reads them. */
function monthQuery(c: Context, keys: string[]): { month: number; year: number } {
  const url = new URL(c.req.url);
  for (const k of url.searchParams.keys())
    if (!keys.includes(k)) throw unprocessable(`unexpected query "${k}"`);
  const month = c.req.query('month') ?? '';
  const year = c.req.query('year') ?? '';
  if (!/^\d{1,2}$/.test(month) || Number(month) < 1 || Number(month) > 12)
    throw unprocessable('month must be 1 to 12');
  if (!/^\d{4}$/.test(year)) throw unprocessable('year must have four digits');
  return { month: Number(month), year: Number(year) };
}

export const register: Register = (app: Hono, world: World) => {
  schoolRoute(
    app,
    world,
    'GET',
    '/utility/get-list-own-staff-all-present-location-by-type',
    ({ c, user, body }) => {
      expectNoBody(body);
      expectHeader(c, 'accept', 'application/json');
      const { month, year } = monthQuery(c, ['month', 'year']);
      const list = data(world).requests[user.code]?.[`${year}-${month}`] ?? [];
      return { status: true, asd: '', message: 'success', data: list };
    },
  );

  schoolRoute(
    app,
    world,
    'GET',
    '/utility/get-own-staff-all-present-location-by-type',
    ({ c, user, body }) => {
      expectNoBody(body);
      expectHeader(c, 'accept', 'application/json');
      const { month, year } = monthQuery(c, ['month', 'year', 'type']);
      if (c.req.query('type') !== '2') throw unprocessable('type must be 2');
      const last = new Date(Date.UTC(year, month, 0)).getUTCDate();
      const mm = String(month).padStart(2, '0');
      const record = data(world).presence[user.code]?.[`${year}-${month}`] ?? {
        start_day_of_month: `01/${mm}/${year}`,
        end_day_of_month: `${last}/${mm}/${year}`,
        staff_present_data: [],
      };
      return { status: true, message: 'success', data: record };
    },
  );

  schoolRoute(app, world, 'POST', '/list-request-permission', ({ c, body }) => {
    expectHeader(c, 'accept', 'application/json');
    expectHeader(c, 'content-type', 'application/json');
    const value = expectJsonObject(body);
    expectJsonShape(value, { date: 'string', schedule_id: 'string' });
    const letters = data(world).letters[`${value.date}|${value.schedule_id}`] ?? [];
    return { status: true, data: letters, error: '' };
  });

  // The voice notes are public files: no bearer, no headers.
  app.get('/static/voice/:name', (c) => {
    const note = voiceNotes[c.req.param('name')];
    if (!note) return c.json({ message: 'no such file' }, 404);
    const bytes = wavTone(note.seconds, note.hz);
    return c.body(bytes.buffer as ArrayBuffer, 200, { 'content-type': 'audio/wav' });
  });
};
