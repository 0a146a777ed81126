// A homeroom class's leader roles (the whole class list) and one student's rights.
import type { Hono } from 'hono';
import { expectHeader, expectJsonObject, type Register, unprocessable, type World } from '../core.ts';
import '../fixtures/class_roster.ts';
import { schoolRoute } from '../school_route.ts';
import { type AccountData, expectOrder } from './account.ts';
import { studentHeadKeys } from './student_list.ts';

/**
 * Puts the parent's prefix before eleven names: 'father' gives "father_lastname" first and
 * "father_address" last. The order counts, because the leader-role save compares the whole key
 * list as joined text.
 */
const parentKeys = (p: string) =>
  [
    'lastname',
    'firstname',
    'lastname_en',
    'firstname_en',
    'name',
    'name_en',
    'phone',
    'job',
    'dob',
    'email',
    'address',
  ].map((k) => `${p}_${k}`);

/** The keys of one student record of a leader-role save, in the order the app writes them. */
export const studentRecordKeys = [
  ...studentHeadKeys,
  ...parentKeys('father'),
  ...parentKeys('mother'),
  'guardian_name',
  'guardian_name_en',
  'guardian_phone',
  'academicAvatarImage',
  'profileMedia',
  'input_score',
  'take_attendance',
];

type Student = Record<string, unknown>;

/**
 * Hands out the world's own lists, keyed by class id, so a record changed through them stays
 * changed in the world.
 */
const studentsOf = (world: World): Record<string, Student[]> => world.data.students;

/** The class, when the user is its homeroom teacher. */
function isHomeroom(world: World, code: string, classId: number): boolean {
  // Teaching the class is not enough: its entry must also have is_instructor 1. A user without any
  // classes gets an empty list and so false.
  return ((world.data.account as AccountData).classes[code] ?? []).some(
    (c) => c.id === classId && c.is_instructor === 1,
  );
}

/**
 * Strict comparison, so true and "1" are not taken as flags.
 */
const isFlag = (v: unknown) => v === 0 || v === 1;

export const register: Register = (app: Hono, world: World) => {
  schoolRoute(app, world, 'POST', '/utility/set-class-moniter', ({ c, user, body }) => {
    expectHeader(c, 'accept', 'application/json');
    expectHeader(c, 'content-type', 'application/json');
    const value = expectJsonObject(body);
    expectOrder(body, ['class_id', 'list_students']);
    // The class id is text on this route and a number on the rights route below; "121" becomes 121
    // before it is compared with stored ids.
    if (typeof value.class_id !== 'string' || !/^\d+$/.test(value.class_id))
      throw unprocessable('"class_id" must be the class id as text');
    if (!Array.isArray(value.list_students)) throw unprocessable('"list_students" must be a list');
    const classId = Number(value.class_id);
    // The outer shape is checked before this, so a malformed body is a 422 for anyone, while the
    // items are looked at only for the homeroom teacher.
    if (!isHomeroom(world, user.code, classId)) return c.json({ message: 'not your homeroom class' }, 403);
    const roster = studentsOf(world)[classId] ?? [];
    const seen = new Set<string>();
    // Pairs of stored record and new role wait here until the whole list has passed. If the third
    // item is refused, the first two students keep their old roles.
    const changes: [Student, number][] = [];
    value.list_students.forEach((item, i) => {
      if (typeof item !== 'object' || item === null || Array.isArray(item))
        throw unprocessable(`list_students[${i}] must be an object`);
      const keys = Object.keys(item);
      if (keys.join(',') !== studentRecordKeys.join(','))
        throw unprocessable(
          `list_students[${i}] must carry the ${studentRecordKeys.length} student keys in order`,
        );
      const s = item as Student;
      if (typeof s.student_id !== 'string')
        throw unprocessable(`list_students[${i}].student_id must be text`);
      if (typeof s.id !== 'number') throw unprocessable(`list_students[${i}].id must be a number`);
      // Inside an item the class id must be a number, unlike the text one at the top of the body.
      if (s.class_id !== classId) throw unprocessable(`list_students[${i}].class_id must be ${classId}`);
      if (![0, 1, 2].includes(s.leadership as number))
        throw unprocessable(`list_students[${i}].leadership must be 0, 1 or 2`);
      // Without this, a student listed twice with different roles would end up with whichever came
      // last.
      if (seen.has(s.student_id)) throw unprocessable(`student ${s.student_id} is listed twice`);
      seen.add(s.student_id);
      // This is the stored record, not the one sent. Only its role is written later, so a changed
      // name or phone in the body has no effect.
      const record = roster.find((r) => r.student_id === s.student_id);
      if (!record) throw unprocessable(`student ${s.student_id} is not in class ${classId}`);
      changes.push([record, s.leadership as number]);
    });
    // Students left out of the list keep their role, and an empty list changes nothing; the answer
    // is the full roster either way.
    for (const [record, leadership] of changes) record.leadership = leadership;
    return { data: roster };
  });

  schoolRoute(app, world, 'POST', '/utility/set-student-leadership-tasks', ({ c, user, body }) => {
    expectHeader(c, 'accept', 'application/json');
    expectHeader(c, 'content-type', 'application/json');
    const value = expectJsonObject(body);
    expectOrder(body, ['class_id', 'list_students']);
    if (!Number.isInteger(value.class_id)) throw unprocessable('"class_id" must be the class id as a number');
    const list = value.list_students;
    // An empty list is refused here, while the leader-role save above accepts one.
    if (!Array.isArray(list) || list.length === 0)
      throw unprocessable('"list_students" must be a non-empty list');
    const classId = value.class_id as number;
    if (!isHomeroom(world, user.code, classId)) return c.json({ message: 'not your homeroom class' }, 403);
    const roster = studentsOf(world)[classId] ?? [];
    const changes: [Student, number, number][] = [];
    list.forEach((item, i) => {
      if (typeof item !== 'object' || item === null || Array.isArray(item))
        throw unprocessable(`list_students[${i}] must be an object`);
      const keys = Object.keys(item).join(',');
      // The three keys must come in just this order; a record with one more key is refused too.
      if (keys !== 'student_id,take_attendance,input_score')
        throw unprocessable(`list_students[${i}] must be student_id, take_attendance, input_score in order`);
      const s = item as Student;
      if (typeof s.student_id !== 'string')
        throw unprocessable(`list_students[${i}].student_id must be text`);
      if (!isFlag(s.take_attendance) || !isFlag(s.input_score))
        throw unprocessable(`list_students[${i}]: the rights must be 0 or 1`);
      const record = roster.find((r) => r.student_id === s.student_id);
      if (!record) throw unprocessable(`student ${s.student_id} is not in class ${classId}`);
      // The tuple holds attendance before score, the order in which the loop below unpacks it;
      // both are numbers, so a swap would pass the type check.
      changes.push([record, s.take_attendance as number, s.input_score as number]);
    });
    // Runs only once each item has passed, so a refusal leaves all rights as they were. If a
    // student is listed twice, the later pair stays.
    for (const [record, attendance, score] of changes) {
      record.take_attendance = attendance;
      record.input_score = score;
    }
    return { status: true, message: 'success' };
  });
};
