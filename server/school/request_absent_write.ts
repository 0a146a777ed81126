// Staff leave requests written by the app: the reasons, create and update (one multipart call),
// and the deletes of a request and of one of its attachments.
import type { Hono } from 'hono';
import {
  type Body,
  expectFields,
  expectHeader,
  expectNoBody,
  type FilePartInfo,
  HttpError,
  type Register,
  unprocessable,
  type World,
} from '../core.ts';
import type { RequestAbsentData } from '../fixtures/request_absent.ts';
import { seedRequestReasons } from '../fixtures/request_reasons.ts';
import { addScenario, addSeeder } from '../fixtures/scenarios.ts';
import { parseDay, teacherDay } from '../fixtures/schedule.ts';
import { schoolRoute } from '../school_route.ts';

type Entry = Record<string, unknown>;

interface WriteData {
  reasons: Entry[];
  nextId: number;
}

// Ids are taken by pre-increment, so the first request created after seeding gets 801.
addSeeder((world) => {
  world.data.requestWrite = { reasons: seedRequestReasons(), nextId: 800 } satisfies WriteData;
});
// The school has no reasons set up yet.
addScenario('request-reasons-empty', (world) => {
  // Every create and update is refused while this list is empty, because "admission_type" must
  // match one of its entries.
  (world.data.requestWrite as WriteData).reasons = [];
});

// The open request of 22 December carries the photos and voice note of the one of 15 December.
addScenario('request-open-with-files', (world) => {
  const december = (world.data.requestAbsent as RequestAbsentData).requests.T1001['2026-12'];
  const seen = december.find((r) => r.id === 701) as Entry;
  const open = december.find((r) => r.id === 702) as Entry;
  // Each attachment is copied into a new object, so the shifted id leaves the original entry as it
  // was. Adding 100 keeps the ids of the two requests apart, which matters because the attachment
  // delete removes the first id that matches.
  open.file = (seen.file as Entry[]).map((f) => ({ ...f, id: (f.id as number) + 100 }));
});

// The open request of 22 December has an id that would reach another endpoint if written
// unescaped, and the first photo of the one of 15 December, copied onto it, no id at all.
addScenario('request-odd-ids', (world) => {
  const december = (world.data.requestAbsent as RequestAbsentData).requests.T1001['2026-12'];
  const seen = december.find((r) => r.id === 701) as Entry;
  const open = december.find((r) => r.id === 702) as Entry;
  // The id is now a string, while findRequest compares with a number by strict equality, so
  // neither the update nor the delete route finds this request and both answer 404.
  open.id = '7/../701?x=1#y';
  open.file = (seen.file as Entry[]).map((f, i) => ({ ...f, id: i === 0 ? null : (f.id as number) + 100 }));
});

const writeData = (world: World) => world.data.requestWrite as WriteData;
const absentData = (world: World) => world.data.requestAbsent as RequestAbsentData;

/** A request's day as the device writes it: "dd/MM/yyyy" (a one-digit day is also read). */
function expectRequestDay(value: string, name: string) {
  // The pattern settles the shape before parseDay reads the value: "5/09/2026" goes through, while
  // "05/9/2026" is refused for its one-digit month. A null from either step ends in the same
  // error.
  const day = /^\d{1,2}\/\d{2}\/\d{4}$/.test(value) ? parseDay(value) : null;
  if (!day) throw unprocessable(`"${name}" must be a date as dd/MM/yyyy, got ${JSON.stringify(value)}`);
  return day;
}

/** The field names a create or update must carry, in order, given how many lessons and files came. */
function expectedNames(body: Body): string[] {
  if (body.kind !== 'multipart') throw unprocessable(`expected a multipart body, got ${body.kind}`);
  const names = body.entries.map(([k]) => k);
  // Only the number of indexed names is taken from the body; the indices are then counted up from
  // 0. A body with "schedule_id[0]" and "schedule_id[2]" counts two lessons, so the list asks for
  // [0] and [1] and the gap shows up as a mismatch.
  const lessons = names.filter((n) => /^schedule_id\[\d+\]$/.test(n)).length;
  const files = names.filter((n) => /^file\[\d+\]$/.test(n)).length;
  const out = ['start_date', 'end_date', 'request_type', 'admission_type', 'description'];
  // "id" is asked for only when it was sent; its presence is what turns a create into an update
  // later on.
  if (names.includes('id')) out.push('id');
  // Without indexed lessons the bare "schedule_id" is required, which is the form a request by
  // days takes.
  if (lessons === 0) out.push('schedule_id');
  for (let i = 0; i < lessons; i++) out.push(`schedule_id[${i}]`);
  for (let i = 0; i < files; i++) out.push(`file[${i}]`);
  return out;
}

/** Every request of every month of `code`, with where it is kept. */
function findRequest(world: World, code: string, id: number) {
  // A user with no requests yet has no entry here; the empty object makes the search end in null.
  const months = absentData(world).requests[code] ?? {};
  for (const [key, list] of Object.entries(months)) {
    const at = list.findIndex((r) => r.id === id);
    // The list is the stored array itself, not a copy, so callers can splice at the given position
    // to remove the request from the world.
    if (at >= 0) return { key, list, at };
  }
  return null;
}

/**
 * This counter lives in the module and not in world.data, so seeding a world does not restart it
 * and worlds in one process share it. The first stored file gets 9001.
 */
let fileSeq = 9000;
function storedFile(origin: string, part: FilePartInfo, requestId: number): Entry {
  const id = ++fileSeq;
  // Either sign is enough: a part named "note.m4a" counts as audio even when its type is something
  // general. Everything else is recorded as an image.
  const audio = /^audio\//.test(part.type) || /\.(m4a|aac|webm|ogg|wav|mp4)$/i.test(part.file);
  // Only the part's name, type and size are used here, not its content. All voice notes point at
  // one static sound, while a picture's address carries its escaped file name, so differently
  // named pictures get different addresses.
  const show = audio
    ? `${origin}/static/voice/request-note.wav`
    : `${origin}/static/avatar.svg?file=${encodeURIComponent(part.file)}`;
  return {
    id,
    file_name: part.file,
    file_size: String(part.size),
    file_type: audio ? 'audio/mp4' : 'image/jpeg',
    file_show: show,
    file_thumbnail: audio ? '' : show,
    file_index: '0',
    file_area: 'request',
    object_id: String(requestId),
    school_url: origin,
    post_date: '2026-12-21 08:00:00',
    is_gdrive: 0,
    file_gdrive_id: '',
    is_s3: 0,
  };
}

export const register: Register = (app: Hono, world: World) => {
  schoolRoute(app, world, 'GET', '/request-absence-permission/get-admission-type-data', ({ c, body }) => {
    expectNoBody(body);
    expectHeader(c, 'accept', 'application/json');
    if (new URL(c.req.url).search !== '') throw unprocessable('no query expected');
    return { data: writeData(world).reasons, message: 'success' };
  });

  schoolRoute(
    app,
    world,
    'POST',
    '/request-absence-permission/create-update-request-permission',
    ({ c, school, user, body }) => {
      expectHeader(c, 'accept', 'application/json');
      // The expected names come from the body itself, so this call checks the fixed fields, their
      // order and the numbering, while the number of lessons and files is left open.
      const { texts, files } = expectFields(body, expectedNames(body), { multipart: true });
      // A name can be right and its kind wrong. This loop catches a text field such as
      // "start_date" sent as a file, and the loop over the texts below catches "file[0]" sent as
      // text.
      for (const [name, part] of Object.entries(files)) {
        if (!/^file\[\d+\]$/.test(name)) throw unprocessable(`"${name}" must be a text field`);
        if (/[/\\]/.test(part.file) || part.file === '')
          throw unprocessable(`"${name}" needs a plain file name`);
        if (part.size === 0) throw unprocessable(`"${name}" is empty`);
      }
      for (const [name, value] of Object.entries(texts))
        if (/^file\[/.test(name)) throw unprocessable(`"${name}" must be a file (${value.length} chars)`);
      // A voice note travels last.
      const audioAt = Object.values(files).findIndex((f) => /recording\.\w+$/.test(f.file));
      // findIndex gives the first recording, so two recordings are refused as well: the first of
      // them cannot be in last place.
      if (audioAt >= 0 && audioAt !== Object.keys(files).length - 1)
        throw unprocessable('the voice note must be the last file');
      const start = expectRequestDay(texts.start_date, 'start_date');
      const end = expectRequestDay(texts.end_date, 'end_date');
      // Date.UTC counts months from 0, hence the minus one. Working in UTC gives one number per
      // calendar day whatever the time zone of the machine.
      const serial = (d: { y: number; m: number; d: number }) => Date.UTC(d.y, d.m - 1, d.d);
      // Equal days pass, so a request may cover a single day.
      if (serial(end) < serial(start)) throw unprocessable('"end_date" lies before "start_date"');
      if (texts.description !== '') throw unprocessable('"description" must be empty');
      // Form values arrive as text, so the reason's id is turned into text for the comparison.
      const reason = writeData(world).reasons.find((r) => String(r.id) === texts.admission_type);
      if (!reason) throw unprocessable(`unknown "admission_type" ${JSON.stringify(texts.admission_type)}`);
      const lessonIds = Object.keys(texts)
        .filter((k) => /^schedule_id\[\d+\]$/.test(k))
        .map((k) => texts[k]);
      let schedules: Entry[] = [];
      // Type 2 is a request by whole days and keeps an empty schedules list; type 1 names the
      // lessons of a single day.
      if (texts.request_type === '2') {
        if (lessonIds.length > 0 || texts.schedule_id !== '')
          throw unprocessable('a request by days carries one empty "schedule_id"');
      } else if (texts.request_type === '1') {
        if (lessonIds.length === 0) throw unprocessable('a request by lessons needs its lessons');
        if (serial(end) !== serial(start)) throw unprocessable('a request by lessons covers one day');
        // The lessons are looked up for the signed-in teacher on that day, and a day without
        // lessons gives an empty list, so every id sent for it is refused.
        const day = teacherDay(world, school, user.code, start);
        const lessons = day.kind === 'lessons' ? day.lessons : [];
        // The request stores chosen fields of the matching lesson, with defaults for a missing
        // subject, and takes nothing but the id from the client.
        schedules = lessonIds.map((id) => {
          const l = lessons.find((x) => String(x.schedule_id) === id);
          if (!l) throw unprocessable(`"schedule_id" ${id} is not your lesson that day`);
          return {
            schedule_id: l.schedule_id,
            start_time: l.start_time,
            end_time: l.end_time,
            subject_id: l.subject_id ?? 1,
            subject_name: l.subject_name ?? '',
            subject_name_en: l.subject_name_en ?? '',
          };
        });
      } else throw unprocessable('"request_type" must be 1 or 2');

      const all = absentData(world).requests;
      all[user.code] ??= {};
      const months = all[user.code];
      // A request is filed under the month of its start day only, even if it ends in a later one.
      // The month is not padded: 22/12/2026 gives "2026-12" and 5/01/2027 gives "2027-1".
      const monthKey = `${start.y}-${start.m}`;
      let record: Entry;
      if (texts.id !== undefined) {
        const found = findRequest(world, user.code, Number(texts.id));
        // The digits check is needed beside the lookup because Number also reads other spellings:
        // "7e2" would become 700.
        if (!/^\d+$/.test(texts.id) || !found) throw new HttpError(404, 'no such request');
        record = found.list[found.at];
        // Only false blocks an update; a request created here starts with null and stays editable.
        if (record.status === false) throw unprocessable('the school has already seen this request');
        // The old record is taken out because a changed start day may move it to another month.
        // The form checks and the status check come first, so a refused update leaves the stored
        // request in its place.
        found.list.splice(found.at, 1);
      } else {
        record = {
          id: ++writeData(world).nextId,
          user_type: 2,
          user_id: 5001,
          file: [],
          status: null,
        };
      }
      const id = record.id as number;
      // The record is rebuilt from the form, but id, user fields and status carry over. New files
      // are appended to those already stored, so an update never drops an attachment; that takes
      // the attachment delete below.
      const updated: Entry = {
        id,
        start_date: texts.start_date,
        end_date: texts.end_date,
        request_types: Number(texts.request_type),
        admission_types: reason.id,
        admission_type_name: reason.name,
        admission_type_name_en: reason.name_en,
        user_type: record.user_type,
        user_id: record.user_id,
        schedules,
        file: [
          ...((record.file as Entry[]) ?? []),
          ...Object.values(files).map((f) => storedFile(world.origin, f, id)),
        ],
        status: record.status,
      };
      months[monthKey] ??= [];
      // Pushing puts an updated request at the end of its month, even when the month did not
      // change.
      months[monthKey].push(updated);
      return { status: true, message: texts.id !== undefined ? 'updated' : 'created', data: { id } };
    },
  );

  schoolRoute(
    app,
    world,
    'DELETE',
    '/request-absence-permission/delete-request-permission/:id',
    ({ c, user, body }) => {
      expectNoBody(body);
      expectHeader(c, 'accept', 'application/json');
      const raw = c.req.param('id') ?? '';
      // Only the signed-in user's requests are searched, so an id belonging to somebody else gives
      // the same 404 as an unknown one.
      const found = findRequest(world, user.code, Number(raw));
      if (!/^\d+$/.test(raw) || !found) throw new HttpError(404, 'no such request');
      found.list.splice(found.at, 1);
      return { status: true, message: 'deleted' };
    },
  );

  schoolRoute(
    app,
    world,
    'DELETE',
    '/request-absence-permission/delete-request-permission-attachment/:id',
    ({ c, user, body }) => {
      expectNoBody(body);
      expectHeader(c, 'accept', 'application/json');
      const id = Number(c.req.param('id') ?? '');
      // The path names only the attachment, so all months and requests of this user are walked
      // until one holds it. The splice works on the stored file array, and the request itself
      // stays.
      for (const list of Object.values(absentData(world).requests[user.code] ?? {}))
        for (const r of list) {
          const files = r.file as Entry[];
          const at = files.findIndex((f) => f.id === id);
          if (at >= 0) {
            files.splice(at, 1);
            return { status: true, message: 'deleted' };
          }
        }
      throw new HttpError(404, 'no such attachment');
    },
  );
};
