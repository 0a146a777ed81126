/*
 * Exercises the check-in position, the staff check-in and the map tiles through app.request, so no
 * port is opened. One world and one app serve all the cases. The first two therefore reset the
 * world before sending anything, while the tile case depends on no world data.
 */
import { describe, expect, it } from 'vitest';
import { createApp, createWorld, resetWorld } from '../app.ts';

const world = createWorld(0, true);
const app = createApp(world);
const base = '/s/101/api';
const auth = { Authorization: 'Bearer tok-101-T1001', Accept: 'application/json' };
const fields = [
  ['class_id', '1'],
  ['subject_id', '2'],
  ['time_table_setting_id', '3'],
  ['type', '1'],
  ['latitude', '11.5'],
  ['longitude', '104.9'],
];
const post = (entries: string[][]) =>
  app.request(`${base}/utility/save-staff-present-location`, {
    method: 'POST',
    headers: { ...auth, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(entries).toString(),
  });

describe('stand-in school location', () => {
  it('takes the school code after a slash only', async () => {
    resetWorld(world);
    expect(
      (await app.request(`${base}/get-school-location?school_code=/101`, { headers: auth })).status,
    ).toBe(200);
    expect((await app.request(`${base}/get-school-location?school_code=101`, { headers: auth })).status).toBe(
      422,
    );
  });

  it('records a check-in whose fields come in order, refuses others', async () => {
    resetWorld(world);
    expect((await post(fields)).status).toBe(200);
    // The same six pairs with the first two swapped: the order alone causes the refusal.
    expect((await post([fields[1], fields[0], ...fields.slice(2)])).status).toBe(422);
    expect((await post(fields.slice(0, 5))).status).toBe(422);
    expect((await post(fields.map(([k, v]) => [k, k === 'type' ? '2' : v]))).status).toBe(422);
    // Only the accepted post is stored; the three refused ones failed before the push.
    expect(world.data.location.checkIns).toHaveLength(1);
  });

  it('answers the map tiles with a picture', async () => {
    const r = await app.request('/tiles/17/102345/61234.png');
    expect(r.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of a PNG signature are the letters P, N, G.
    expect(new Uint8Array(await r.arrayBuffer()).slice(1, 4)).toEqual(new Uint8Array([0x50, 0x4e, 0x47]));
  });
});
