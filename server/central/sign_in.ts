// The school directory and the sign-in of the central admin API.
import type { Context, Hono } from 'hono';
import {
  bodyOf,
  expectFields,
  expectHeader,
  expectNoBody,
  expectValue,
  type Register,
  unprocessable,
  type World,
} from '../core.ts';
import { authRecordOf, schools, users } from '../fixtures/people.ts';
import { addScenario, addSeeder } from '../fixtures/scenarios.ts';

/**
 * Apart from the English name, each field may be null; the 'directory-more' scenario uses this for
 * a school without a Khmer name.
 */
interface DirectoryEntry {
  id: number | null;
  school_name: string | null;
  school_name_en: unknown;
  is_active: number | null;
}

export interface SignInData {
  /** The directory as the server lists it. */
  directory: DirectoryEntry[];
}

/**
 * The order is part of the check: `expectFields` refuses a sign-in whose fields are missing,
 * repeated, extra or in another sequence.
 */
const signInFields = ['school_code', 'loginname', 'password', 'device_token', 'platform'];

function noAuthorization(c: Context): void {
  if (c.req.header('authorization') !== undefined)
    throw unprocessable('the central API takes no Authorization');
}

/** The current password of a user (the password change of the school API may have changed it). */
function passwordOf(world: World, code: string, seeded: string): string {
  // The table lives in the account data and is keyed by user code alone, without the school. When
  // the table or the entry is missing, the seeded password counts.
  const changed = (world.data.account as { passwords?: Record<string, string> } | undefined)?.passwords?.[
    code
  ];
  return changed ?? seeded;
}

addSeeder((world) => {
  const data: SignInData = {
    directory: schools.map((s) => ({
      id: s.code,
      school_name: s.name,
      school_name_en: s.nameEn,
      is_active: 1,
    })),
  };
  // The `map` above builds a new array at each seeding, so the `push` and the replacement in the
  // scenarios below leave the shared `schools` fixture as it was.
  world.data.signIn = data;
});

// An empty directory.
addScenario('directory-empty', (world) => {
  (world.data.signIn as SignInData).directory = [];
});
// A longer directory for the search: an inactive school and one without a Khmer name.
addScenario('directory-more', (world) => {
  (world.data.signIn as SignInData).directory.push(
    { id: 404, school_name: 'សាលា អាប៊ិច', school_name_en: 'ABC International School', is_active: 0 },
    { id: 505, school_name: null, school_name_en: 'Sabai Lab School', is_active: 1 },
  );
});

export const register: Register = (app: Hono, world: World) => {
  app.get('/api/v1/admin/list-customer-school', (c) => {
    noAuthorization(c);
    expectHeader(c, 'accept', 'application/json');
    expectHeader(c, 'content-type', 'application/json');
    expectNoBody(bodyOf(c));
    return c.json({ data: (world.data.signIn as SignInData).directory, message: 'success' });
  });

  app.post('/api/v1/admin/access-school-login', (c) => {
    noAuthorization(c);
    const body = bodyOf(c);
    const { texts } = expectFields(body, signInFields);
    expectValue(texts, 'device_token', '');
    expectValue(texts, 'platform', 'Android');
    // Form values are text, so the numeric school is turned into a string first: school 101
    // matches "101". The code must belong to that same school.
    const user = users.find((u) => String(u.school) === texts.school_code && u.code === texts.loginname);
    // An unknown user and a wrong password get the same 401, while a badly formed request has
    // already been refused with 422. Going through `passwordOf` makes a changed password count at
    // the next sign-in.
    if (!user || passwordOf(world, user.code, user.password) !== texts.password) {
      return c.json({ message: 'The user code or the password is incorrect.' }, 401);
    }
    return c.json(authRecordOf(world.origin, user));
  });
};
