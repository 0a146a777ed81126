// Student attendance: a lesson's sheet, its two saves (the primary school's on its own path) and a
// class's day summary.
import type { Hono } from 'hono';
import {
  type Body,
  expectFields,
  expectHeader,
  expectJsonObject,
  type Register,
  unprocessable,
  type World,
} from '../core.ts';
import {
  applySave,
  attendanceOf,
  daySummary,
  sheetJson,
  sheetOf,
  studentHeadOf,
} from '../fixtures/attendance.ts';
import { type SchoolCall, schoolRoute } from '../school_route.ts';

/** A form body with exactly these fields, in this order. */
const orderedForm = (body: Body, names: string[]): Record<string, string> => expectFields(body, names).texts;

/**
 * Form fields arrive as text, and Number alone would turn an empty string into 0 and "1e3" into
 * 1000. Testing for digits first refuses those, along with signs, blanks and decimals.
 */
const whole = (v: string, name: string): number => {
  if (!/^\d+$/.test(v)) throw unprocessable(`"${name}" must be a whole number, got "${v}"`);
  return Number(v);
};

/**
 * A trailing question mark means null is allowed too. It does not make the key optional, because
 * expectKeys wants the full list of names. 'any' leaves the value unchecked.
 */
type Kind = 'int?' | 'text?' | 'any' | 'object' | 'list';

const isKind = (v: unknown, kind: Kind): boolean => {
  switch (kind) {
    case 'int?':
      return v === null || Number.isInteger(v);
    case 'text?':
      return v === null || typeof v === 'string';
    case 'object':
      // typeof gives "object" for null and for arrays as well, so both are ruled out by hand.
      return typeof v === 'object' && v !== null && !Array.isArray(v);
    case 'list':
      return Array.isArray(v);
    default:
      return true;
  }
};

/** Exactly these keys, in this order, each of its kind. */
function expectKeys(value: unknown, where: string, shape: [string, Kind][]): Record<string, unknown> {
  if (!isKind(value, 'object')) throw unprocessable(`${where} must be an object`);
  const o = value as Record<string, unknown>;
  const keys = Object.keys(o);
  const names = shape.map(([k]) => k);
  // Comparing the joined names checks spelling, number and order at once: for the shape a, b a
  // body with b before a gives "b,a" and is refused. The kinds are looked at only after this, so
  // each key is known to be there.
  if (keys.join() !== names.join())
    throw unprocessable(
      `${where} must have the keys ${names.join(', ')} in this order, got ${keys.join(', ')}`,
    );
  for (const [k, kind] of shape)
    if (!isKind(o[k], kind)) throw unprocessable(`${where}."${k}" must be ${kind.replace('?', ' or null')}`);
  return o;
}

/**
 * The two nested entries are checked here only as an object and a list; the save handler goes into
 * them with the shapes below.
 */
const sheetShape: [string, Kind][] = [
  ['schedule_id', 'int?'],
  ['subject_id', 'int?'],
  ['subject_name', 'text?'],
  ['subject_name_en', 'text?'],
  ['class_id', 'int?'],
  ['class_name', 'text?'],
  ['start_time', 'text?'],
  ['end_time', 'text?'],
  ['duration', 'text?'],
  ['date', 'text?'],
  ['teacher_name', 'text?'],
  ['teacher_name_en', 'text?'],
  ['teacher_id', 'text?'],
  ['attendance', 'object'],
  ['list_attendance', 'list'],
];
const countsShape: [string, Kind][] = [
  ['total_student', 'int?'],
  ['present', 'int?'],
  ['absent', 'int?'],
  ['late', 'int?'],
  ['permission', 'int?'],
];
const rowShape: [string, Kind][] = [
  ['student_id', 'text?'],
  ['school_code', 'text?'],
  ['code', 'text?'],
  ['name', 'text?'],
  ['name_en', 'any'],
  ['gender', 'int?'],
  ['gender_name', 'text?'],
  ['dob', 'text?'],
  ['phone', 'text?'],
  ['email', 'text?'],
  ['attendance_status', 'int?'],
  ['editable', 'int?'],
  ['profileMedia', 'object'],
];
const mediaShape: [string, Kind][] = [
  ['id', 'int?'],
  ['file_name', 'text?'],
  ['file_size', 'any'],
  ['file_type', 'any'],
  ['file_index', 'any'],
  ['file_area', 'any'],
  ['object_id', 'any'],
  ['school_url', 'any'],
  ['post_date', 'any'],
  ['is_gdrive', 'int?'],
  ['file_gdrive_id', 'any'],
  ['is_s3', 'int?'],
  ['file_show', 'text?'],
  ['file_thumbnail', 'text?'],
];

/**
 * Builds the handler for one save path; the path itself goes into the save log. Checks run from
 * the outside in: headers, school, top-level keys, counts, then each row with its media. The sheet
 * is looked up after that, and nothing is written until the student ids match it, so a refused
 * save changes nothing.
 */
function save(world: World, path: string, primaryOnly: boolean) {
  return ({ c, school, user, body }: SchoolCall) => {
    expectHeader(c, 'accept', 'application/json');
    expectHeader(c, 'content-type', 'application/json');
    if (primaryOnly && school !== 202) throw unprocessable('this school is not a primary school');
    const o = expectKeys(expectJsonObject(body), 'body', sheetShape);
    expectKeys(o.attendance, 'attendance', countsShape);
    const rows = (o.list_attendance as unknown[]).map((r, i) => {
      const row = expectKeys(r, `list_attendance[${i}]`, rowShape);
      expectKeys(row.profileMedia, `list_attendance[${i}].profileMedia`, mediaShape);
      const s = row.attendance_status;
      // rowShape has already left only whole numbers and null, so the range is all that remains to
      // check.
      if (s !== null && (typeof s !== 'number' || s < 0 || s > 4))
        throw unprocessable(`list_attendance[${i}]."attendance_status" must be 0 to 4 or null`);
      return row;
    });
    // The shape allows null for these three, but together they pick the sheet, so null is ruled
    // out before the casts below.
    if (o.class_id === null || o.schedule_id === null || o.date === null)
      throw unprocessable('"class_id", "schedule_id" and "date" are needed');
    const sheet = sheetOf(world, school, o.class_id as number, o.schedule_id as number, o.date as string);
    if (!sheet) return c.json({ status: false, message: 'SCHEDULE_NOT_FOUND' }, 404);
    const ids = rows.map((r) => r.student_id).join();
    // applySave gets the statuses by position, without student ids. A list in another order, or
    // one student short, would put a status on the wrong student, so the ids must match one for
    // one.
    if (ids !== sheet.rows.map((r) => r.student.student_id).join())
      throw unprocessable('"list_attendance" must hold every student of the sheet, in its order');
    // The log keeps the body as it was sent, so a status of 0 is still 0 there.
    attendanceOf(world).saves.push({ user: user.code, path, body: o });
    // A status of 0 turns into null on the way: rows sent as 0, 2, null are handed on as null, 2,
    // null.
    applySave(
      world,
      sheet,
      rows.map((r) => (r.attendance_status as number | null) || null),
      `${user.lastnameEn} ${user.firstnameEn}`,
    );
    // The answer is built from the sheet's own rows, not from the rows sent, so other student
    // fields in the body are not echoed.
    return {
      status: true,
      data: sheet.rows.map(({ student, status }) => ({
        ...studentHeadOf(student),
        attendance_status: status,
        profileMedia: student.profileMedia,
      })),
    };
  };
}

export const register: Register = (app: Hono, world: World) => {
  schoolRoute(app, world, 'POST', '/schedule/get-list-student-attendance', ({ c, school, body }) => {
    expectHeader(c, 'accept', 'application/json');
    // Both ids are checked as digits, while the date goes to sheetOf as text; no matching sheet is
    // a 404, not a 422.
    const f = orderedForm(body, ['class_id', 'schedule_id', 'date']);
    const sheet = sheetOf(
      world,
      school,
      whole(f.class_id, 'class_id'),
      whole(f.schedule_id, 'schedule_id'),
      f.date,
    );
    if (!sheet) return c.json({ status: false, message: 'SCHEDULE_NOT_FOUND' }, 404);
    return { status: true, data: sheetJson(sheet), message: 'success' };
  });

  const normal = '/schedule/save-list-student-attendance';
  const primary = '/primary-school/save-list-student-attendance';
  // The normal path has no school check, so school 202 is not turned away here; the primary path
  // takes that school alone.
  schoolRoute(app, world, 'POST', normal, save(world, normal, false));
  schoolRoute(app, world, 'POST', primary, save(world, primary, true));

  schoolRoute(app, world, 'POST', '/schedule/get-summary-attendance', ({ c, school, body }) => {
    expectHeader(c, 'accept', 'application/json');
    const f = orderedForm(body, ['class_id', 'date']);
    // The zeros are required: "1/12/2026" is refused and "01/12/2026" goes on. This tests the
    // shape, not the calendar.
    if (!/^\d{2}\/\d{2}\/\d{4}$/.test(f.date))
      throw unprocessable(`"date" must be dd/MM/yyyy, got "${f.date}"`);
    const data = daySummary(world, school, whole(f.class_id, 'class_id'), f.date);
    if (!data) return c.json({ status: false, message: 'CLASS_NOT_FOUND' }, 404);
    return { status: true, data, message: 'success' };
  });
};
