// The school's check-in position and the staff presence check-in; also the map tiles of the
// check-in map (small generated pictures, so nothing leaves the machine).
import { deflateSync } from 'node:zlib';
import type { Hono } from 'hono';
import {
  expectFields,
  expectHeader,
  expectValue,
  type Register,
  unprocessable,
  type World,
} from '../core.ts';
import { schools } from '../fixtures/people.ts';
import { addScenario, addSeeder } from '../fixtures/scenarios.ts';
import { schoolRoute } from '../school_route.ts';

/**
 * Serves both as the list the route gives to expectFields and as the order in which a check-in is
 * stored. Swapped or missing fields are answered with 422, so changing this list changes which
 * requests pass.
 */
export const checkInFieldNames = [
  'class_id',
  'subject_id',
  'time_table_setting_id',
  'type',
  'latitude',
  'longitude',
];

export interface CheckIn {
  school: number;
  user: string;
  /**
   * Name and value pairs in the order of checkInFieldNames, values kept as the posted text.
   */
  fields: [string, string][];
}

export interface LocationData {
  /** The "data" object answered per school code (null: answer without "data"). */
  places: Record<number, Record<string, unknown> | null>;
  checkIns: CheckIn[];
}

/**
 * The code goes out as text (101 becomes "101"), and so do the coordinates, while the radius stays
 * a number or null.
 */
const place = (code: number, name: string, lat: string, lng: string, radius: number | null) => ({
  school_code: String(code),
  school_name: name,
  school_latitude: lat,
  school_longitude: lng,
  school_radius_distance: radius,
  measurement_unit: 'm',
});

// Puts a fresh object in world.data.location on each run, dropping earlier check-ins. The handlers
// look it up per request, so they see the new one.
addSeeder((world) => {
  const places: LocationData['places'] = {};
  const at: Record<number, [string, string]> = {
    101: ['11.5', '104.9'],
    202: ['11.5564', '104.9282'],
    303: ['13.4125', '103.8667'],
  };
  for (const s of schools) {
    // A school without an entry in the table above gets the coordinates of 101.
    const [lat, lng] = at[s.code] ?? ['11.5', '104.9'];
    places[s.code] = place(s.code, s.nameEn, lat, lng, 100);
  }
  world.data.location = { places, checkIns: [] } satisfies LocationData;
});
addScenario('location-no-radius', (world) => {
  const data = world.data.location as LocationData;
  // Object.keys yields texts, hence the Number() around each code. Deleting the key leaves the
  // field out of the answer altogether, which differs from sending null.
  for (const code of Object.keys(data.places)) {
    const p = data.places[Number(code)];
    if (p) delete p.school_radius_distance;
  }
});
// Null, not a removed entry: the route tests for exactly null before it answers without "data".
addScenario('location-no-data', (world) => {
  const data = world.data.location as LocationData;
  for (const code of Object.keys(data.places)) data.places[Number(code)] = null;
});

// A 256 × 256 grey tile with a darker border, made once.
let tile: Uint8Array | null = null;
/**
 * CRC-32 as PNG requires it, bit by bit without a table. Empty input gives 0.
 */
function crc32(bytes: Uint8Array): number {
  let c = ~0;
  for (const b of bytes) {
    c ^= b;
    // -(c & 1) is 0 or all ones, so the polynomial is mixed in only when the bit shifted out was
    // 1.
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  // The >>> 0 turns the signed result into an unsigned one; writeUInt32BE throws on negative
  // numbers.
  return ~c >>> 0;
}
/**
 * One PNG chunk: four bytes of length, four of type, the data, then the checksum.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  // The checksum covers type and data but not the length, hence the subarray from byte 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}
/**
 * Draws the tile on the first call and hands the same array to later callers, so nobody may write
 * into it.
 */
function tilePng(): Uint8Array {
  if (tile) return tile;
  const size = 256;
  // Each row is one filter byte plus 256 × 3 colour bytes, 769 in all, so the buffer holds 769 ×
  // 256 = 196864 bytes.
  const raw = Buffer.alloc((size * 3 + 1) * size);
  for (let y = 0; y < size; y++) {
    raw[y * (size * 3 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      // Only the top row and left column are darker; neighbouring tiles supply the other two sides
      // of the grid.
      const edge = x === 0 || y === 0;
      const v = edge ? 0xc8 : 0xe8;
      // Skips the full rows above, this row's filter byte and the pixels to the left: x = 2, y = 1
      // gives 769 + 1 + 6 = 776.
      const o = y * (size * 3 + 1) + 1 + x * 3;
      raw[o] = v;
      raw[o + 1] = v;
      raw[o + 2] = edge ? 0xc8 : 0xe0;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  // Eight bits per channel and, below, colour type 2 (RGB), matching the three bytes per pixel;
  // the remaining header bytes stay 0.
  ihdr[8] = 8;
  ihdr[9] = 2;
  tile = new Uint8Array(
    Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', new Uint8Array()),
    ]),
  );
  return tile;
}

/** Presence code of a check-in that was posted and is being recorded. */
const recording = 1;

function markCheckedIn(world: World, user: string, texts: Record<string, string>): void {
  const dashboard = world.data.dashboard as
    | { lessons: Record<string, Record<string, unknown>[]>; tasks: Record<string, Record<string, unknown>[]> }
    | undefined;
  // Without dashboard data there is nothing to mark, and the check-in stays recorded.
  if (!dashboard) return;
  // Compares as text because form values are texts: a row's 1 matches a posted "1".
  const same = (row: Record<string, unknown>, key: string, field: string) =>
    String(row[key]) === texts[field];
  for (const task of dashboard.tasks[user] ?? []) {
    if (
      task.type === 4 &&
      same(task, 'class_id', 'class_id') &&
      same(task, 'subject_id', 'subject_id') &&
      same(task, 'time_table_setting_id', 'time_table_setting_id')
    )
      task.staff_present_status = recording;
  }
  // Lessons are matched on class and subject alone, without the timetable id that tasks also need.
  for (const lesson of dashboard.lessons[user] ?? []) {
    if (same(lesson, 'class_id', 'class_id') && same(lesson, 'subject_id', 'subject_id'))
      lesson.staff_present_status = recording;
  }
}

export const register: Register = (app: Hono, world: World) => {
  app.get('/tiles/:z/:x/:y', (c) => {
    // The coordinates never reach the drawing; only the shape of the last part is checked, so
    // "61234.png" passes and "61234" gets 404.
    if (!/^\d+\.png$/.test(c.req.param('y'))) return c.json({ message: 'no such tile' }, 404);
    return c.body(tilePng() as Uint8Array<ArrayBuffer>, 200, {
      'content-type': 'image/png',
      'cache-control': 'max-age=3600',
    });
  });

  schoolRoute(app, world, 'GET', '/get-school-location', ({ c, school }) => {
    expectHeader(c, 'accept', 'application/json');
    const code = c.req.query('school_code');
    // The slash is part of the expected value: for school 101 "/101" passes, while "101" or a
    // missing parameter is refused.
    if (code !== `/${school}`) throw unprocessable(`school_code must be "/${school}", got "${code}"`);
    const data = world.data.location as LocationData;
    const found = data.places[school];
    if (found === null) return { status: false, message: 'no location' };
    return { status: true, message: 'success', data: found };
  });

  schoolRoute(app, world, 'POST', '/utility/save-staff-present-location', ({ c, school, user, body }) => {
    expectHeader(c, 'accept', 'application/json');
    const { texts } = expectFields(body, checkInFieldNames);
    expectValue(texts, 'type', '1');
    for (const k of ['latitude', 'longitude'])
      if (!Number.isFinite(Number(texts[k]))) throw unprocessable(`${k} must be a number`);
    const data = world.data.location as LocationData;
    // Comes after all the checks, so a refused request leaves no trace in checkIns.
    data.checkIns.push({ school, user: user.code, fields: checkInFieldNames.map((k) => [k, texts[k]]) });
    // The lesson's presence is now being recorded: the next dashboard load shows it.
    markCheckedIn(world, user.code, texts);
    return { status: true, message: 'Present recorded.' };
  });
};
