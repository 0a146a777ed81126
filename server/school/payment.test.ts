/*
 * Drives fee collection from the outside: refused payments first, then one payment from creation
 * to "paid". The requests go through app.request as the same teacher, and the world is never
 * reset, so what one case stores is there for the next. The paying case reads the transaction id
 * and page address from the creation answer and assumes no fixed id.
 */
import { describe, expect, it } from 'vitest';
import { createApp, createWorld } from '../app.ts';

const world = createWorld(0, true);
const app = createApp(world);
const school = '/s/101/api';
const auth = { Authorization: 'Bearer tok-101-T1001', Accept: 'application/json' };
const formType = { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' };
/**
 * Kept in the order the route demands; the refusal cases reorder or replace single entries by
 * index.
 */
const create = [
  ['payment_method', 'bakong'],
  ['student_id', 'ST-0001'],
  ['class_id', '121'],
  ['choose_pay_option', '2'],
  ['guardian_id', 'G-1'],
];

/**
 * Reads the body as JSON whatever the status, so refusals must answer in JSON too. Passed headers
 * replace the form type but keep the authorization.
 */
async function post(path: string, body: BodyInit, headers: Record<string, string> = formType) {
  const r = await app.request(`${school}${path}`, { method: 'POST', headers: { ...auth, ...headers }, body });
  return { status: r.status, body: (await r.json()) as Record<string, unknown> };
}
const form = (entries: string[][]) => new URLSearchParams(entries).toString();

describe('fee collection stand-in', () => {
  it.each([
    ['fields out of order', form([create[1], create[0], ...create.slice(2)]), formType, 'order'],
    [
      'a JSON body',
      JSON.stringify(Object.fromEntries(create)),
      { 'Content-Type': 'application/json' },
      'content-type',
    ],
    [
      'a student without a guardian',
      form([
        ...create.slice(0, 1),
        ['student_id', 'ST-0003'],
        ...create.slice(2, 4),
        ['guardian_id', 'null'],
      ]),
      formType,
      'guardian',
    ],
    [
      'another teacher’s class',
      form([create[0], create[1], ['class_id', '122'], create[3], create[4]]),
      formType,
      'homeroom',
    ],
  ])('refuses a payment with %s', async (_n, body, headers, reason) => {
    const r = await post('/payment/create-student-commission-payment', body, headers);
    // The exact status is left open because the reasons differ: a foreign class gives 403, an
    // unknown guardian 422.
    expect(r.status).not.toBe(200);
    expect(String(r.body.message).toLowerCase()).toContain(reason);
  });

  it('pays a transaction through its KHQR page, after which the poll says "paid"', async () => {
    const made = await post('/payment/create-student-commission-payment', form(create));
    const link = made.body.link as { transaction_id: number; location: string };
    // The guardian is sent as the text "null", the only value the poll accepts.
    const poll = () =>
      post(
        '/payment/get-transaction',
        form([
          ['transaction_id', String(link.transaction_id)],
          ['guardian_id', 'null'],
        ]),
      );
    expect(((await poll()).body.data as { status: string }).status).toBe('pending');
    // Only the path is used, because the link carries a full origin.
    const page = await app.request(new URL(link.location).pathname);
    expect(await page.text()).toContain('khqr-pay');
    await app.request(`${new URL(link.location).pathname}/pay`, { method: 'POST' });
    expect(((await poll()).body.data as { status: string }).status).toBe('paid');
    // A real guardian id is refused before the transaction is looked up, so it does not matter
    // whether 57 exists.
    expect(
      (
        await post(
          '/payment/get-transaction',
          form([
            ['transaction_id', '57'],
            ['guardian_id', 'G-1'],
          ]),
        )
      ).status,
    ).toBe(422);
  });
});
