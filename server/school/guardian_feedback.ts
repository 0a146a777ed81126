// Guardians' letters to the school, as the principal's inbox reads them: the letters of one tab
// (0 not yet seen, 1 seen) and marking a letter seen. Both calls send only "Accept" and the bearer,
// with no body; the list takes no page. Letters carry photos, voice notes (served under
// "/static/voice/") and other files.
import type { Context, Hono } from 'hono';
import {
  type Body,
  expectHeader,
  expectNoBody,
  expectNoHeader,
  HttpError,
  type Register,
  unprocessable,
  type World,
} from '../core.ts';
import type { SeedUser } from '../fixtures/people.ts';
import { addScenario, addSeeder } from '../fixtures/scenarios.ts';
import { schoolRoute } from '../school_route.ts';

/**
 * Kept loose on purpose of use: the odd scenario below stores values whose types differ from the
 * usual letter.
 */
type Json = Record<string, unknown>;

/**
 * The state both calls share: the list reads "letters", and marking changes a letter in place and
 * adds to "seen".
 */
export interface GuardianFeedbackData {
  /** The letters by school code, in the order the list answers with them. */
  letters: Record<string, Json[]>;
  /** Letter ids marked seen, in order. */
  seen: { user: string; id: string }[];
}

/**
 * The kind sets the type, the address and the thumbnail together. Photos and documents both point
 * at the avatar drawing with their name in the query, while a voice note points at its own name
 * under the voice folder and has no thumbnail.
 */
function file(origin: string, id: number, kind: 'photo' | 'voice' | 'document', name: string): Json {
  return {
    id,
    file_name: name,
    file_size: 2048,
    file_type: kind === 'photo' ? 'image/svg+xml' : kind === 'voice' ? 'audio/wav' : 'application/pdf',
    file_show:
      kind === 'voice'
        ? `${origin}/static/voice/${name}`
        : `${origin}/static/avatar.svg?file=${encodeURIComponent(name)}`,
    file_thumbnail: kind === 'voice' ? null : `${origin}/static/avatar.svg?thumb=${encodeURIComponent(name)}`,
    file_index: 0,
    file_area: 'guardian_feedback',
    object_id: id,
    school_url: origin,
    post_date: '2026-12-20',
    is_gdrive: 0,
    file_gdrive_id: null,
    is_s3: 0,
  };
}

/**
 * Fills in what follows from the few given values: letter 501 gets guardian 7501, and is_seen,
 * seen_by and seen_at are set together so that they agree.
 */
function letter(
  id: number,
  o: {
    /**
     * These four are unknown rather than typed so that a scenario can pass the text "0" as a class
     * id or a number as the comment.
     */
    classId: unknown;
    className: unknown;
    comment: unknown;
    createdAt: unknown;
    /**
     * Left out means not yet seen, with null for who and when.
     */
    seen?: boolean;
    /**
     * Left out gives has_file 0 and an empty array, so "file" is an array in either case.
     */
    files?: Json[];
  },
): Json {
  return {
    id,
    customer_id: 101,
    guardian_id: 7000 + id,
    class_id: o.classId,
    class_name: o.className,
    comment: o.comment,
    is_seen: o.seen ? 1 : 0,
    seen_by: o.seen ? 5002 : null,
    seen_at: o.seen ? '19/12/2026 09:00:00' : null,
    created_at: o.createdAt,
    updated_at: o.createdAt,
    has_file: (o.files ?? []).length > 0 ? 1 : 0,
    file: o.files ?? [],
  };
}

/**
 * Builds new objects on every call, so letters marked seen in one run do not carry over into newly
 * seeded data. School 101 starts with 501, 502 and 503 unseen and 511 and 512 seen.
 */
function seed(origin: string): GuardianFeedbackData {
  return {
    letters: {
      '101': [
        letter(501, {
          classId: 121,
          className: 'ថ្នាក់ទី12A',
          comment:
            'Dear principal, my son Dara could not hear the maths lessons from the back row this week. Could the class move him closer to the board? Thank you for your help.',
          createdAt: '20/12/2026 08:15:30',
          files: [
            file(origin, 9101, 'photo', 'board-1.svg'),
            file(origin, 9102, 'document', 'timetable.pdf'),
            file(origin, 9103, 'photo', 'board-2.svg'),
            file(origin, 9104, 'voice', 'guardian-note.wav'),
            file(origin, 9105, 'photo', 'board-3.svg'),
          ],
        }),
        letter(502, {
          classId: 0,
          className: null,
          comment: 'The school gate is crowded at 11:00; could a teacher watch the road?',
          createdAt: '19/12/2026 17:40:02',
        }),
        letter(503, {
          classId: 123,
          className: 'ថ្នាក់ទី10C',
          comment: 'Two voice notes about the trip.',
          createdAt: '18/12/2026 07:05:11',
          files: [
            file(origin, 9201, 'voice', 'guardian-note-2.wav'),
            file(origin, 9202, 'voice', 'guardian-note.wav'),
          ],
        }),
        letter(511, {
          classId: 122,
          className: 'ថ្នាក់ទី11B',
          comment: 'Thank you for the report cards.',
          createdAt: '12/12/2026 10:00:00',
          seen: true,
          files: [file(origin, 9301, 'document', 'report.pdf')],
        }),
        letter(512, {
          classId: 0,
          className: '',
          comment: 'Please send the holiday dates.',
          createdAt: '10/12/2026 12:30:45',
          seen: true,
        }),
      ],
    },
    seen: [],
  };
}

// Replaces the whole entry, so the log of seen ids starts empty again along with the letters.
addSeeder((world) => {
  world.data.guardianFeedback = seed(world.origin);
});

/**
 * Only a cast, with no check: the seeder must have run before a scenario or a handler calls this.
 */
const dataOf = (world: World) => world.data.guardianFeedback as GuardianFeedbackData;

// No letter at all.
addScenario('feedback-none', (world) => {
  // Empties the list but keeps the school's key. The list call then answers a total of 0.
  dataOf(world).letters['101'] = [];
});

// Odd members: a class id that is the text "0", a date shorter than five characters, a voice note
// that is not there and a file without a type.
addScenario('feedback-odd', (world) => {
  const list = dataOf(world).letters['101'];
  // Goes to the front, so the odd letter is the first one in the unseen tab. For file 9402 the
  // later file_type replaces the one from the spread, leaving the rest of the record as usual.
  list.unshift(
    letter(521, {
      classId: '0',
      className: 'ថ្នាក់ទី9A',
      comment: 12345,
      createdAt: '3/1',
      files: [
        { ...file(world.origin, 9401, 'voice', 'no-such-note.wav') },
        { ...file(world.origin, 9402, 'document', 'x.bin'), file_type: null },
      ],
    }),
  );
});

/**
 * Role 1 alone passes. Role 6, which the guardian access calls treat as a manager, is refused
 * here.
 */
function principalOnly(user: SeedUser): void {
  if (user.role !== 1) throw unprocessable('this call is for the principal');
}

/**
 * Both handlers call this before the role check, so a wrong body or header is reported first,
 * whoever calls.
 */
function acceptOnly(c: Context, body: Body): void {
  expectNoBody(body);
  expectHeader(c, 'accept', 'application/json');
  expectNoHeader(c, 'content-type');
}

export const register: Register = (app: Hono, world: World) => {
  schoolRoute(app, world, 'GET', '/mobile/guardian-feedback/list', ({ c, school, user, body }) => {
    acceptOnly(c, body);
    principalOnly(user);
    // Read as pairs, so a repeated name is not hidden: "is_seen=0&is_seen=1" has length 2 and is
    // refused.
    const query = [...new URL(c.req.url).searchParams.entries()];
    if (query.length !== 1 || query[0][0] !== 'is_seen')
      throw unprocessable(`the query must be "is_seen" alone, got ${JSON.stringify(query)}`);
    const isSeen = query[0][1];
    if (isSeen !== '0' && isSeen !== '1')
      throw unprocessable(`"is_seen" must be 0 or 1, got ${JSON.stringify(isSeen)}`);
    // The stored flag is a number and the query a text, so the flag is turned into text to
    // compare. A school without letters gets an empty list, not an error.
    const letters = (dataOf(world).letters[String(school)] ?? []).filter((l) => String(l.is_seen) === isSeen);
    return {
      status: true,
      error: '',
      data: { total: letters.length, current_page: 1, hasMorePages: false, data: letters },
    };
  });

  schoolRoute(
    app,
    world,
    'POST',
    '/mobile/guardian-feedback/action-seen/:id',
    ({ c, school, user, body }) => {
      acceptOnly(c, body);
      principalOnly(user);
      const id = c.req.param('id') ?? '';
      // Compared as text, so the id must be written exactly as stored: "501" finds the letter and
      // "0501" does not.
      const found = (dataOf(world).letters[String(school)] ?? []).find((l) => String(l.id) === id);
      if (!found) throw new HttpError(404, `no letter ${JSON.stringify(id)}`);
      // Changes the stored letter itself, which moves it from the "0" tab to the "1" tab in the
      // next list call.
      found.is_seen = 1;
      found.seen_by = Number(user.id);
      // A fixed text and not the clock, so the answer is the same on every run.
      found.seen_at = '21/12/2026 08:00:00';
      // Added on each accepted call, so marking the same letter twice leaves two entries.
      dataOf(world).seen.push({ user: user.code, id });
      return { status: true, message: 'success' };
    },
  );
};
