// Own profile, profile update, password change, the teacher's current classes and the phone
// verification.
import type { Context, Hono } from 'hono';
import {
  type Body,
  expectFields,
  expectHeader,
  expectJsonObject,
  expectNoBody,
  type Register,
  unprocessable,
  type World,
} from '../core.ts';
import { profileMediaOf, type SeedUser, users } from '../fixtures/people.ts';
import { addScenario, addSeeder } from '../fixtures/scenarios.ts';
import { schoolRoute } from '../school_route.ts';

/**
 * Both the set of editable fields and their required order in an update: the order checks and
 * `applyProfile` work from this list, so moving a name changes which requests are accepted.
 */
export const profileFieldNames = [
  'firstname',
  'lastname',
  'firstname_en',
  'lastname_en',
  'gender',
  'phone',
  'dob',
  'email',
  'address',
];

interface Subject {
  id: number;
  name: string;
  name_en: string;
  code: string;
}
interface TeachingClass {
  id: number;
  object_type: string;
  name: string;
  name_en: string;
  schoolyear: string;
  school_type: number;
  /**
   * Only the value 1 makes the class a homeroom class in the profile; 0 and 2 are both left out
   * there.
   */
  is_instructor: number;
}

/**
 * The state that the endpoints below read and change, kept in `world.data.account`. The central
 * sign-in reads `passwords` from the same object, so renaming that field would make it fall back
 * to the seeded passwords.
 */
export interface AccountData {
  /** Editable profile values by user code. */
  profiles: Record<string, Record<string, unknown>>;
  subjects: Record<string, Subject[]>;
  classes: Record<string, TeachingClass[]>;
  passwords: Record<string, string>;
  /** Whether the returned school year is the current one. */
  yearIsCurrent: boolean;
  /** Phones that the verification refuses (answered with 302). */
  refusedPhones: string[];
}

const subject = (id: number, name: string, nameEn: string, code: string): Subject => ({
  id,
  name,
  name_en: nameEn,
  code,
});
/**
 * The school type is 2 unless given; among the seeded classes only 3A passes 1.
 */
const klass = (
  id: number,
  name: string,
  nameEn: string,
  isInstructor: number,
  schoolType = 2,
): TeachingClass => ({
  id,
  object_type: 'CLASS',
  name,
  name_en: nameEn,
  schoolyear: '2025-2026',
  school_type: schoolType,
  is_instructor: isInstructor,
});

/**
 * These subject objects are shared between users and between seedings. Scenarios therefore replace
 * a user's list and do not edit a subject in place.
 */
export const MATH = subject(11, 'គណិតវិទ្យា', 'Mathematics', 'MATH');
export const PHYSICS = subject(12, 'រូបវិទ្យា', 'Physics', 'PHY');
export const KHMER = subject(13, 'ភាសាខ្មែរ', 'Khmer Literature', 'KHM');

/**
 * Copies the editable values and the password of each user into new records, so later updates
 * change this world's data and not the `users` fixture. Subjects and classes are written out by
 * user code; a user without an entry is read as having an empty list.
 */
function seedAccount(): AccountData {
  const profiles: AccountData['profiles'] = {};
  const passwords: AccountData['passwords'] = {};
  for (const u of users) {
    profiles[u.code] = {
      firstname: u.firstname,
      lastname: u.lastname,
      firstname_en: u.firstnameEn,
      lastname_en: u.lastnameEn,
      gender: u.gender,
      phone: u.phone,
      dob: u.dob,
      email: u.email,
      address: u.address,
    };
    passwords[u.code] = u.password;
  }
  return {
    profiles,
    passwords,
    subjects: {
      T1001: [MATH],
      P1002: [],
      A1003: [],
      T1004: [PHYSICS],
      T2001: [KHMER],
      T3001: [MATH],
    },
    classes: {
      T1001: [klass(121, '12A', 'Grade 12A', 1), klass(122, '11B', 'Grade 11B', 0)],
      P1002: [],
      A1003: [],
      T1004: [klass(122, '11B', 'Grade 11B', 0), klass(123, '10C', 'Grade 10C', 2)],
      T2001: [klass(221, '3A', 'Grade 3A', 1, 1)],
      T3001: [klass(321, '9A', 'Grade 9A', 0)],
    },
    yearIsCurrent: true,
    refusedPhones: ['000'],
  };
}

addSeeder((world) => {
  world.data.account = seedAccount();
});
// A homeroom teacher of two classes who teaches three subjects.
addScenario('account-two-classes', (world) => {
  const a = world.data.account as AccountData;
  // With this list the profile names 12A and 12B as homeroom classes and leaves out 11B, whose
  // flag is 0.
  a.classes.T1001 = [
    klass(121, '12A', 'Grade 12A', 1),
    klass(124, '12B', 'Grade 12B', 1),
    klass(122, '11B', 'Grade 11B', 0),
  ];
  a.subjects.T1001 = [MATH, PHYSICS, KHMER];
});
// A homeroom teacher without subjects, and a teacher with neither list.
addScenario('account-no-subject', (world) => {
  // The classes of T1001 stay as seeded, so this user still has the homeroom class 12A but no
  // subject.
  const a = world.data.account as AccountData;
  a.subjects.T1001 = [];
  a.classes.T1004 = [];
  a.subjects.T1004 = [];
});
// Only the `is_current` flag changes; the year's name and its "2025-2026" text stay the same.
addScenario('account-past-year', (world) => {
  (world.data.account as AccountData).yearIsCurrent = false;
});

/**
 * Looks the data up at each call, because seeding puts a new object into the world and a reference
 * kept from registration would go stale.
 */
const account = (world: World): AccountData => world.data.account as AccountData;

/** The homeroom classes as the profile lists them. */
function instructorClasses(world: World, u: SeedUser) {
  // For T1004 the flags are 0 and 2, so the result is an empty list even though the user has two
  // classes.
  return (account(world).classes[u.code] ?? [])
    .filter((c) => c.is_instructor === 1)
    .map((c) => ({ class_id: c.id, class_name: c.name }));
}

/**
 * Joins the editable values from the account data with the fixed identity and role of the seeded
 * user. The user's code must have a profile entry, as seeding gives every user in `users`; missing
 * subjects or classes become empty lists.
 */
export function profileOf(world: World, u: SeedUser) {
  const p = account(world).profiles[u.code];
  // Has to be a number: the strict comparison with 1 below would give the other label for the text
  // "1".
  const gender = p.gender as number;
  return {
    id: u.id,
    school_code: String(u.school),
    code: u.code,
    name: `${p.lastname} ${p.firstname}`,
    name_en: `${p.lastname_en} ${p.firstname_en}`,
    firstname: p.firstname,
    lastname: p.lastname,
    firstname_en: p.firstname_en,
    lastname_en: p.lastname_en,
    gender,
    gender_name: gender === 1 ? 'ប្រុស' : 'ស្រី',
    dob: p.dob,
    phone: p.phone,
    email: p.email,
    address: p.address,
    framework: null,
    prokas: null,
    role: u.role,
    profileMedia: {
      ...profileMediaOf(world.origin, u),
      ...(typeof p.photo === 'string' ? { file_show: p.photo } : {}),
    },
    qr_url: `${world.origin}/static/avatar.svg`,
    teaching_subject: account(world).subjects[u.code] ?? [],
    instructor_class: instructorClasses(world, u),
    monitor_grades: u.role === 1 || u.role === 6 ? 'ថ្នាក់ទី១០ - ថ្នាក់ទី១២' : '',
  };
}

/**
 * Answers an update with a narrower record than `profileOf`: it adds `is_verify` and omits the QR
 * address, subjects, homeroom classes and grades. Building on `profileOf` keeps the names, gender
 * label and photo the same in both answers.
 */
function updatedUserOf(world: World, u: SeedUser) {
  const p = profileOf(world, u);
  const media = p.profileMedia;
  return {
    id: p.id,
    school_code: p.school_code,
    code: p.code,
    name: p.name,
    name_en: p.name_en,
    firstname: p.firstname,
    lastname: p.lastname,
    firstname_en: p.firstname_en,
    lastname_en: p.lastname_en,
    gender: p.gender,
    gender_name: p.gender_name,
    dob: p.dob,
    phone: p.phone,
    is_verify: 1,
    email: p.email,
    address: p.address,
    framework: null,
    prokas: null,
    role: p.role,
    profileMedia: {
      id: media.id,
      file_name: media.file_name,
      file_size: media.file_size,
      file_type: media.file_type,
      file_show: media.file_show,
      file_thumbnail: media.file_thumbnail,
      file_index: media.file_index,
      file_area: media.file_area,
      object_id: media.object_id,
      school_url: media.school_url,
      post_date: media.post_date,
      is_gdrive: media.is_gdrive,
      file_gdrive_id: media.file_gdrive_id,
      is_s3: media.is_s3,
    },
  };
}

/** The keys of a form, multipart or JSON body must come exactly in this order. */
export function expectOrder(body: Body, names: string[]): void {
  // A body of another kind yields no keys and so fails against a non-empty list. Comparing the
  // joined names catches a missing, extra or moved key at once: "lastname,firstname" does not
  // equal "firstname,lastname".
  const keys =
    body.kind === 'json'
      ? Object.keys(body.value as object)
      : body.kind === 'form' || body.kind === 'multipart'
        ? body.entries.map(([k]) => k)
        : [];
  if (keys.join(',') !== names.join(','))
    throw unprocessable(`fields must be, in order: ${names.join(', ')}; got ${keys.join(', ')}`);
}

/**
 * Overwrites the listed fields only, so a `photo` stored earlier survives an update without a
 * file. Callers must have checked that each field is present. Gender arrives as text and is stored
 * as a number, "1" becoming 1, as `profileOf` needs.
 */
function applyProfile(world: World, u: SeedUser, texts: Record<string, string>) {
  const p = account(world).profiles[u.code];
  for (const k of profileFieldNames) p[k] = k === 'gender' ? Number(texts.gender) : texts[k];
}

/**
 * Takes JSON for an update of the texts alone and multipart for one that brings a photo. In both
 * branches the checks come before the first write, so a refused request leaves the profile
 * unchanged.
 */
function updateProfile(c: Context, world: World, u: SeedUser, body: Body) {
  if (body.kind === 'json') {
    expectHeader(c, 'accept', 'application/json');
    const value = expectJsonObject(body);
    // This also fixes the key set, so the loop below need only check that the values are text.
    expectOrder(body, profileFieldNames);
    for (const k of profileFieldNames)
      if (typeof value[k] !== 'string') throw unprocessable(`key "${k}" must be text`);
    applyProfile(world, u, value as Record<string, string>);
  } else if (body.kind === 'multipart') {
    const { texts, files } = expectFields(body, [...profileFieldNames, 'file'], { multipart: true });
    expectOrder(body, [...profileFieldNames, 'file']);
    const file = files.file;
    // A plain text part called "file" passes the field check but lands in `texts`, so it is caught
    // here.
    if (!file) throw unprocessable('"file" must be a file part');
    if (/[/\\]/.test(file.file) || file.file === '')
      throw unprocessable('the file part must carry a base name');
    if (file.size === 0) throw unprocessable('the file part is empty');
    applyProfile(world, u, texts);
    // The uploaded bytes are not kept. The photo address is the static avatar with the encoded
    // file name as its query, so "my photo.png" ends in "?my%20photo.png" and a new name gives a
    // new address in `file_show`.
    account(world).profiles[u.code].photo =
      `${world.origin}/static/avatar.svg?${encodeURIComponent(file.file)}`;
  } else {
    throw unprocessable(`expected a JSON or multipart body, got ${body.kind}`);
  }
  // Built after the write, so the answer carries the new values.
  return { data: updatedUserOf(world, u) };
}

export const register: Register = (app: Hono, world: World) => {
  schoolRoute(app, world, 'GET', '/get-profile', ({ c, user, body }) => {
    expectNoBody(body);
    expectHeader(c, 'accept', 'application/json');
    return { data: profileOf(world, user) };
  });

  schoolRoute(app, world, 'POST', '/update-profile-information', ({ c, user, body }) =>
    updateProfile(c, world, user, body),
  );

  schoolRoute(app, world, 'POST', '/change-password', ({ c, user, body }) => {
    expectHeader(c, 'accept', 'application/json');
    if (body.kind !== 'form') throw unprocessable(`expected a form body, got ${body.kind}`);
    const names = ['current_password', 'password', 'password_confirmation'];
    const { texts } = expectFields(body, names);
    expectOrder(body, names);
    const a = account(world);
    // The comparison uses the stored password, so after one change the next request must give the
    // new one. Nothing is stored until the length and the confirmation have passed too.
    if (texts.current_password !== a.passwords[user.code])
      throw unprocessable('the current password is wrong');
    // Six characters are enough: "abc12" is refused and "abc123" passes.
    if (texts.password.length < 6) throw unprocessable('the new password is too short');
    if (texts.password !== texts.password_confirmation)
      throw unprocessable('the confirmation does not match');
    // The central sign-in looks here through `passwordOf`, so the old password stops working there
    // at once.
    a.passwords[user.code] = texts.password;
    return c.json({ status: true, message: 'Password changed' }, 201);
  });

  schoolRoute(app, world, 'GET', '/teacher-academic/get-current', ({ c, user, body }) => {
    expectNoBody(body);
    expectHeader(c, 'accept', 'application/json');
    // Stricter than `/get-profile`, which does not look at this header.
    if (c.req.header('content-type')) throw unprocessable('no Content-Type is expected');
    const a = account(world);
    return {
      data: {
        id: 9,
        object_type: 'ACADEMIC_YEAR',
        name: 'ឆ្នាំសិក្សា ២០២៥-២០២៦',
        name_en: 'School year 2025-2026',
        schoolyear: '2025-2026',
        school_type: user.school === 202 ? 1 : 2,
        is_current: a.yearIsCurrent,
        calculate_additional_subject_monthly: 0,
        teaching_classes: a.classes[user.code] ?? [],
      },
    };
  });

  schoolRoute(app, world, 'POST', '/verification/verify-teacher-number', ({ c, user, body }) => {
    expectHeader(c, 'accept', 'application/json');
    if (body.kind !== 'form') throw unprocessable(`expected a form body, got ${body.kind}`);
    const { texts } = expectFields(body, ['phone']);
    // Trimming serves only this emptiness test; the number is compared and stored exactly as sent.
    if (texts.phone.trim() === '') throw unprocessable('the phone number is empty');
    // Returns before the write below, so a refused number such as the seeded "000" leaves the
    // profile's phone as it was.
    if (account(world).refusedPhones.includes(texts.phone)) return c.body(null, 302);
    // The verified number replaces the one in the profile, so the next `/get-profile` shows it.
    account(world).profiles[user.code].phone = texts.phone;
    return { status: true, message: 'verified' };
  });
};
