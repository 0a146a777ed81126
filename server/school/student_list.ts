// The students of a class and the student profile update.
import type { Hono } from 'hono';
import { expectFields, expectNoBody, type Register, unprocessable, type World } from '../core.ts';
import { addSeeder } from '../fixtures/scenarios.ts';
import { schoolRoute } from '../school_route.ts';
import { type AccountData, expectOrder } from './account.ts';
import { readsClass } from './class_directory.ts';

/** The first keys of a student record as the server writes it: the student, the class and the year's outcome. */
export const studentHeadKeys = [
  'id',
  'guid',
  'student_id',
  'school_code',
  'code',
  'name',
  'name_en',
  'firstname',
  'lastname',
  'firstname_en',
  'lastname_en',
  'gender',
  'dob',
  'birth_place',
  'phone',
  'email',
  'address',
  'sortkey',
  'class_id',
  'grade_id',
  'schoolyear',
  'leadership',
  'pass_fail',
  'come_from_class',
  'come_from_school',
  'go_to_class',
  'go_to_school',
  'go_to_class_id',
  're_exam',
  'give_up',
  'give_up_date',
];

/**
 * The text fields of a profile update in the order the body must carry them, because the update
 * route hands this list to expectOrder. Latin names of the parents end in "_latin" here but in
 * "_en" on the record, so a field added here also needs its own copy step in that route.
 */
export const studentFieldNames = [
  'firstname',
  'lastname',
  'firstname_en',
  'lastname_en',
  'gender',
  'phone',
  'dob',
  'email',
  'address',
  'father_firstname',
  'father_lastname',
  'father_firstname_latin',
  'father_lastname_latin',
  'father_phone',
  'father_job',
  'father_email',
  'father_address',
  'mother_firstname',
  'mother_lastname',
  'mother_firstname_latin',
  'mother_lastname_latin',
  'mother_phone',
  'mother_job',
  'mother_email',
  'mother_address',
];

type Student = Record<string, unknown>;

/**
 * The student's id serves as both the media id and the object id, and the full picture and the
 * thumbnail point at the same image under the given origin.
 */
function media(origin: string, id: number) {
  return {
    id,
    file_name: `student-${id}.png`,
    file_size: '1024',
    file_type: 'image/png',
    file_index: '0',
    file_area: 'student',
    object_id: String(id),
    school_url: origin,
    post_date: '01/09/2025',
    is_gdrive: 0,
    file_gdrive_id: '',
    is_s3: 0,
    file_show: `${origin}/static/avatar.png`,
    file_thumbnail: `${origin}/static/avatar.png`,
  };
}

function parent(
  prefix: string,
  p: { first: string; last: string; firstEn: string; lastEn: string; phone: string; job: string },
) {
  // The prefix builds the keys and the family name goes first: "father" with lastEn "Chan" and
  // firstEn "Vuthy" gives father_name_en "Chan Vuthy".
  return {
    [`${prefix}_lastname`]: p.last,
    [`${prefix}_firstname`]: p.first,
    [`${prefix}_lastname_en`]: p.lastEn,
    [`${prefix}_firstname_en`]: p.firstEn,
    [`${prefix}_name`]: `${p.last} ${p.first}`,
    [`${prefix}_name_en`]: `${p.lastEn} ${p.firstEn}`,
    [`${prefix}_phone`]: p.phone,
    [`${prefix}_job`]: p.job,
    [`${prefix}_dob`]: '',
    [`${prefix}_email`]: '',
    [`${prefix}_address`]: 'Phnom Penh',
  };
}

/**
 * Only the ids and the values in "s" differ between students; the parents, birth date and year are
 * the same for each. One studentId fills both student_id and code, and id also gives guid and
 * sortkey, so id 9 becomes guid "g-9" with sortkey 9.
 */
function student(
  origin: string,
  id: number,
  classId: number,
  s: {
    studentId: string;
    first: string;
    last: string;
    firstEn: string;
    lastEn: string;
    gender: string;
    leadership: number;
  },
): Student {
  return {
    id,
    guid: `g-${id}`,
    student_id: s.studentId,
    school_code: '101',
    code: s.studentId,
    name: `${s.last} ${s.first}`,
    name_en: `${s.lastEn} ${s.firstEn}`,
    firstname: s.first,
    lastname: s.last,
    firstname_en: s.firstEn,
    lastname_en: s.lastEn,
    gender: s.gender,
    dob: '03/05/2009',
    birth_place: 'Kandal',
    phone: '',
    email: '',
    address: 'Phnom Penh',
    sortkey: id,
    class_id: classId,
    grade_id: 12,
    schoolyear: '2025-2026',
    leadership: s.leadership,
    take_attendance: 0,
    input_score: 0,
    pass_fail: 0,
    come_from_class: null,
    come_from_school: null,
    go_to_class: null,
    go_to_school: null,
    go_to_class_id: null,
    re_exam: 0,
    give_up: 0,
    give_up_date: null,
    ...parent('father', {
      first: 'វុទ្ធី',
      last: 'ចាន់',
      firstEn: 'Vuthy',
      lastEn: 'Chan',
      phone: '012111222',
      job: 'Farmer',
    }),
    ...parent('mother', {
      first: 'ស្រីមុំ',
      last: 'កែវ',
      firstEn: 'Sreymom',
      lastEn: 'Keo',
      phone: '012333444',
      job: 'Seller',
    }),
    guardian_name: '',
    guardian_name_en: '',
    guardian_phone: '',
    academicAvatarImage: null,
    profileMedia: media(origin, id),
  };
}

addSeeder((world) => {
  const o = world.origin;
  // Lists are keyed by class id, and the class id passed to each student must match its key, since
  // the routes look a student up by class first. Running this again builds new records, which
  // discards the changes the update route made in place.
  world.data.students = {
    121: [
      student(o, 9, 121, {
        studentId: 'ST-0009',
        first: 'សុភា',
        last: 'ចាន់',
        firstEn: 'Sophea',
        lastEn: 'Chan',
        gender: 'ស្រី',
        leadership: 1,
      }),
      student(o, 10, 121, {
        studentId: 'ST-0010',
        first: 'វិចិត្រ',
        last: 'ហេង',
        firstEn: 'Vichet',
        lastEn: 'Heng',
        gender: 'ប្រុស',
        leadership: 0,
      }),
    ],
    122: [
      student(o, 11, 122, {
        studentId: 'ST-0011',
        first: 'ដាលីន',
        last: 'សុខ',
        firstEn: 'Dalin',
        lastEn: 'Sok',
        gender: 'Female',
        leadership: 0,
      }),
    ],
  } satisfies Record<number, Student[]>;
});

/**
 * Typed with string keys, yet the routes index it with a number; JavaScript turns 121 into "121",
 * so both reach the same list.
 */
const studentsOf = (world: World): Record<string, Student[]> => world.data.students;

/** Whether the user teaches the class this year. */
function teaches(world: World, code: string, classId: number): boolean {
  // A user code without an entry counts as teaching no class, so the answer is false rather than
  // an error.
  return ((world.data.account as AccountData).classes[code] ?? []).some((c) => c.id === classId);
}

export const register: Register = (app: Hono, world: World) => {
  schoolRoute(app, world, 'GET', '/utility/get-list-student/:classId', ({ c, user, body }) => {
    expectNoBody(body);
    const classId = Number(c.req.param('classId'));
    // Reading is decided by readsClass, while the update below asks the narrower question of
    // whether the user teaches the class.
    if (!readsClass(world, user, classId)) return c.json({ message: 'not your class' }, 403);
    // A class the user may read but that has no students stored answers with an empty list, not a
    // 404.
    return { data: studentsOf(world)[classId] ?? [] };
  });

  schoolRoute(
    app,
    world,
    'POST',
    '/utility/update-profile-student/:classId/:studentId',
    ({ c, user, body }) => {
      const classId = Number(c.req.param('classId'));
      const studentId = c.req.param('studentId');
      // Access is settled before the student is looked up and before the body is checked, so a
      // wrong class gives 403 whatever else is wrong with the request.
      if (!teaches(world, user.code, classId)) return c.json({ message: 'not your class' }, 403);
      // The path carries the textual student_id, such as "ST-0009", not the numeric id. The record
      // found is the stored object itself, so the assignments below change what later list calls
      // return.
      const record = (studentsOf(world)[classId] ?? []).find((s) => s.student_id === studentId);
      if (!record) return c.json({ message: 'no such student' }, 404);
      // Looks only for an entry named "file", whether text or a real file part; the kind of part
      // is settled further down. The order check needs this first, to know whether "file" belongs
      // at the end.
      const hasFile = body.kind === 'multipart' && body.entries.some(([k]) => k === 'file');
      const { texts, files } = expectFields(body, studentFieldNames, { multipart: true, optional: ['file'] });
      // The optional picture must come after the last text field; without one the list must match
      // studentFieldNames alone.
      expectOrder(body, hasFile ? [...studentFieldNames, 'file'] : studentFieldNames);
      if (hasFile) {
        const f = files.file;
        // Reached when "file" was sent as a text field: the entry exists, but no file part goes
        // with it.
        if (!f) throw unprocessable('"file" must be a file part');
        if (/[/\\]/.test(f.file) || f.file === '')
          throw unprocessable('the file part must carry a base name');
      }
      // All refusals come before the first assignment to the record, so a rejected request leaves
      // the student unchanged.
      if (!['0', '1', '2'].includes(texts.gender)) throw unprocessable('"gender" must be 0, 1 or 2');
      // These fields have the same name in the form and on the record, so they copy straight
      // across.
      for (const k of [
        'firstname',
        'lastname',
        'firstname_en',
        'lastname_en',
        'phone',
        'dob',
        'email',
        'address',
      ])
        record[k] = texts[k];
      // The form sends a code while the record keeps the Khmer word: "1" is stored as male, "2" as
      // female and "0" as an empty text.
      record.gender = texts.gender === '1' ? 'ប្រុស' : texts.gender === '2' ? 'ស្រី' : '';
      for (const p of ['father', 'mother']) {
        for (const k of ['firstname', 'lastname', 'phone', 'job', 'email', 'address'])
          record[`${p}_${k}`] = texts[`${p}_${k}`];
        // The form's "_latin" names land in the record's "_en" keys, so father_firstname_latin
        // "Vuthy" is stored as father_firstname_en.
        record[`${p}_firstname_en`] = texts[`${p}_firstname_latin`];
        record[`${p}_lastname_en`] = texts[`${p}_lastname_latin`];
      }
      // The answer is a selection of the record, not the whole of it: father_job and
      // father_address, for example, are stored but not sent back, and a key added to the record
      // appears here only if it is listed.
      const saved: Record<string, unknown> = {};
      for (const k of [
        ...studentHeadKeys,
        'father_name',
        'father_name_en',
        'father_phone',
        'mother_name',
        'mother_name_en',
        'mother_phone',
        'guardian_name',
        'guardian_name_en',
        'guardian_phone',
        'academicAvatarImage',
        'profileMedia',
      ])
        saved[k] = record[k];
      return { status: true, data: saved, message: 'updated' };
    },
  );
};
