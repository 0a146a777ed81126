// Guardians' access under the guardian package: the pending requests, the students of a class, and
// the two writes (unlock or lock a student's guardian; grant a guardian's request).
import type { Context, Hono } from 'hono';
import {
  expectFields,
  expectHeader,
  expectNoBody,
  expectNoHeader,
  HttpError,
  type Register,
  unprocessable,
  type World,
} from '../core.ts';
import { type GuardianAccessData, photoRecord } from '../fixtures/guardian_access.ts';
import type { SeedUser } from '../fixtures/people.ts';
import { schoolRoute } from '../school_route.ts';
import type { AccountData } from './account.ts';

/**
 * Hands out the arrays held in the world's data, not copies, so what the two writes change on a
 * row shows in later reads. A school with no entry gets empty lists stored on first access, so
 * callers can filter and search without a test for undefined.
 */
const access = (world: World, school: number) => {
  const d = world.data.guardianAccess as GuardianAccessData;
  d.students[String(school)] ??= [];
  d.requests[String(school)] ??= [];
  return { students: d.students[String(school)], requests: d.requests[String(school)] };
};

/**
 * Decides two things: whether the request list must be asked for by class, and whether
 * expectClassOf lets the user into a class that is not a homeroom.
 */
const isManager = (u: SeedUser) => u.role === 1 || u.role === 6;

/**
 * Classes are looked up by the user's code, and only those marked is_instructor 1 count. A user
 * without an entry gets an empty list, which means no requests to see and a 403 for every class.
 */
function homeroomIds(world: World, u: SeedUser): number[] {
  const account = world.data.account as AccountData;
  return (account.classes[u.code] ?? []).filter((k) => k.is_instructor === 1).map((k) => k.id);
}

/** Managers reach every class; a teacher only the homeroom classes. */
function expectClassOf(world: World, u: SeedUser, classId: number): void {
  // A manager's class id is not checked against the classes that exist. An id that no student
  // carries passes here and then gives an empty list, or a 404 in the unlock call.
  if (!isManager(u) && !homeroomIds(world, u).includes(classId))
    throw new HttpError(403, 'not your homeroom class');
}

/** A last day of use written dd/MM/yyyy, not in the past. */
function expectExpiry(value: string): void {
  // Day and month need two digits each, so "1/1/2030" is refused here and must be written
  // "01/01/2030".
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value);
  if (!m) throw unprocessable(`"expired_at" must be a date as dd/MM/yyyy, got ${JSON.stringify(value)}`);
  // Months count from 0 in Date, hence the minus one. The result is midnight in local time, the
  // same footing as "today" below.
  const day = new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1]));
  // Date does not refuse a day beyond the end of its month but rolls over: 31/02/2027 becomes 3
  // March, and 3 differs from 31.
  if (day.getDate() !== Number(m[1])) throw unprocessable('"expired_at" is not a day of the calendar');
  const today = new Date();
  // Without cutting the clock time, a last day of today would count as past, since it stands for
  // midnight.
  today.setHours(0, 0, 0, 0);
  if (day < today) throw unprocessable('"expired_at" lies in the past');
}

/**
 * Keeps the pairs in the order sent and keeps repeated names, which the checks on names and length
 * below rely on.
 */
function query(c: Context): [string, string][] {
  return [...new URL(c.req.url).searchParams.entries()];
}

/**
 * The position n goes only into the number given to photoRecord, so the first row gets 900 and the
 * second 901. A guardian's photo record therefore follows the place in the list, not the
 * guardian's id.
 */
const guardianOf = (origin: string, id: string, name: string, nameEn: string, n: number) => ({
  id,
  school_code: '101',
  code: id,
  name,
  name_en: nameEn,
  firstname: name,
  lastname: '',
  firstname_en: nameEn,
  lastname_en: '',
  gender: 1,
  gender_name: 'ប្រុស',
  dob: '',
  phone: '012000111',
  email: '',
  address: 'Phnom Penh',
  role: 'guardian',
  is_verify: 1,
  profileMedia: photoRecord(origin, 900 + n),
  qr_url: '',
  child_has_class_temp: null,
});

export const register: Register = (app: Hono, world: World) => {
  // A manager must name one class, while a teacher must not: the teacher's rows come from all the
  // homeroom classes at once.
  schoolRoute(app, world, 'GET', '/guardian-use-package/list-request', ({ c, school, user, body }) => {
    expectNoBody(body);
    expectHeader(c, 'accept', 'application/json');
    expectNoHeader(c, 'content-type');
    const q = query(c);
    // One comparison of the joined names covers missing, extra, repeated and misplaced parameters.
    // A manager who sends class_id before status gets "class_id,status" and is refused.
    const names = q.map(([k]) => k).join(',');
    if (isManager(user) ? names !== 'status,class_id' : names !== 'status')
      throw unprocessable(`query must be ${isManager(user) ? 'status, class_id' : 'status'}; got ${names}`);
    // The names test above guarantees that q[0] exists and is "status" for both kinds of user.
    if (q[0][1] !== '0') throw unprocessable('"status" must be "0"');
    const wanted = isManager(user) ? [Number(q[1][1])] : homeroomIds(world, user);
    // Only status 0 is pending. The update call sets a request to 1, and that alone takes it out
    // of this list.
    const rows = access(world, school)
      .requests.filter((r) => r.status === 0 && wanted.includes(r.class_id))
      .map((r, i) => ({
        id: r.id,
        customer_id: 1,
        guardian_id: r.guardian_id,
        guardian: guardianOf(world.origin, r.guardian_id, r.guardian_name, r.guardian_name_en, i),
        class_id: r.class_id,
        class_name: r.class_name,
        status: r.status,
        request_to: 'teacher',
        requested_at: '2026-12-01 08:00:00',
        unlocked_by: null,
        unlocked_at: null,
        school_promotion_id: 1,
        created_at: '2026-12-01T08:00:00.000000Z',
        updated_at: '2026-12-01T08:00:00.000000Z',
      }));
    return {
      status: true,
      message: 'ok',
      data: { total: rows.length, current_page: 1, hasMorePages: false, data: rows },
    };
  });

  schoolRoute(
    app,
    world,
    'GET',
    '/guardian-use-package/list-student-to-unlock',
    ({ c, school, user, body }) => {
      expectNoBody(body);
      expectHeader(c, 'accept', 'application/json');
      expectNoHeader(c, 'content-type');
      const q = query(c);
      // The digits test comes before Number, so classId below is a whole number and never NaN.
      if (q.length !== 1 || q[0][0] !== 'class_id' || !/^\d+$/.test(q[0][1]))
        throw unprocessable('query must be class_id only');
      const classId = Number(q[0][1]);
      expectClassOf(world, user, classId);
      // is_unlock is read from the stored student, so the list shows the last result of either
      // write.
      const rows = access(world, school)
        .students.filter((s) => s.class_id === classId)
        .map((s, i) => ({
          student_id: s.student_id,
          school_code: '101',
          code: s.student_id,
          name: s.name,
          name_en: s.name_en,
          firstname: s.name,
          lastname: '',
          firstname_en: s.name_en,
          lastname_en: '',
          gender: 'ប្រុស',
          gender_number: 1,
          dob: '03/05/2009',
          birth_place: 'Kandal',
          phone: '',
          email: '',
          address: 'Phnom Penh',
          guardian_id: s.guardian_id,
          guardian_name: s.guardian_name,
          guardian_name_en: s.guardian_name_en,
          guardian_phone: '012000111',
          profileMedia: photoRecord(world.origin, 800 + i),
          is_unlock: s.is_unlock,
          guardianUsePackage: null,
        }));
      return { status: true, message: 'ok', data: rows };
    },
  );

  // Sets the access in both directions: status "1" opens it until a day and "0" closes it. Every
  // check comes before the first assignment, so a refused call changes nothing.
  schoolRoute(app, world, 'POST', '/guardian-use-package/unlock-and-update', ({ c, school, user, body }) => {
    expectHeader(c, 'accept', 'application/json');
    expectHeader(c, 'content-type', 'application/x-www-form-urlencoded');
    const { texts } = expectFields(body, ['expired_at', 'class_id', 'status', 'student_id', 'guardian_id']);
    const classId = Number(texts.class_id);
    expectClassOf(world, user, classId);
    if (texts.status !== '0' && texts.status !== '1') throw unprocessable('"status" must be "0" or "1"');
    // The date is tied to the direction: unlocking needs a valid day, and locking needs the field
    // present but empty, so no old day stays on a locked student.
    if (texts.status === '1') expectExpiry(texts.expired_at);
    else if (texts.expired_at !== '') throw unprocessable('"expired_at" must be empty when locking');
    // Class, student and guardian must match on the same row. A right student with another
    // guardian's id ends in the 404 below.
    const s = access(world, school).students.find(
      (x) =>
        x.class_id === classId && x.student_id === texts.student_id && x.guardian_id === texts.guardian_id,
    );
    if (!s) throw new HttpError(404, 'no such student and guardian in the class');
    s.is_unlock = texts.status === '1';
    s.expired_at = texts.expired_at;
    return { status: true, message: s.is_unlock ? 'unlocked' : 'locked' };
  });

  // Grants a pending request and opens the access it asked for. There is no refusing or locking
  // here, so the day is always required.
  schoolRoute(app, world, 'POST', '/guardian-use-package/update/:id', ({ c, school, user, body }) => {
    expectHeader(c, 'accept', 'application/json');
    expectHeader(c, 'content-type', 'application/x-www-form-urlencoded');
    const { texts } = expectFields(body, ['status', 'expired_at']);
    if (texts.status !== '1') throw unprocessable('"status" must be "1"');
    expectExpiry(texts.expired_at);
    const { requests, students } = access(world, school);
    // An id that is not a number becomes NaN, which equals no stored id, and so ends in the 404.
    const r = requests.find((x) => x.id === Number(c.req.param('id')));
    if (!r) throw new HttpError(404, 'no such request');
    // The class comes from the stored request, as the caller sends none, so the request must be
    // found first. An unknown id thus answers 404 before any 403.
    expectClassOf(world, user, r.class_id);
    r.status = 1;
    r.expired_at = texts.expired_at;
    // Opens every student of this guardian in the request's class, so two siblings there are both
    // unlocked. A sibling in another class keeps the old state.
    for (const s of students)
      if (s.guardian_id === r.guardian_id && s.class_id === r.class_id) {
        s.is_unlock = true;
        s.expired_at = texts.expired_at;
      }
    return { status: true, message: 'unlocked' };
  });
};
