// The support contacts of each school (central admin API).
import type { Hono } from 'hono';
import { bodyOf, expectFields, expectHeader, type Register, unprocessable, type World } from '../core.ts';
import { addScenario, addSeeder } from '../fixtures/scenarios.ts';

export interface SupportContactRow {
  id: number;
  customer_id: number;
  type: string;
  telecome_name: string;
  link: unknown;
  created_at: string;
  updated_at: string;
}

const row = (id: number, school: number, name: string, link: unknown): SupportContactRow => ({
  id,
  customer_id: school,
  type: name === 'Telegram' ? 'chat' : 'phone',
  telecome_name: name,
  link,
  created_at: '2024-09-01 08:00:00',
  updated_at: '2024-09-01 08:00:00',
});

/** Chat link, then the Cellcard, Smart and Metfone lines, by school code. */
function seedContacts(): Record<string, SupportContactRow[]> {
  const lines = (school: number, chat: unknown, cellcard: unknown, smart: unknown, metfone: unknown) => [
    row(school * 10 + 1, school, 'Telegram', chat),
    row(school * 10 + 2, school, 'Cellcard', cellcard),
    row(school * 10 + 3, school, 'Smart', smart),
    row(school * 10 + 4, school, 'Metfone', metfone),
  ];
  return {
    // The Smart line is empty: the app dials its configured number.
    '101': lines(101, 'https://t.me/voralis_support_101', '012000101', '', '097000101'),
    '202': lines(202, 'tg://resolve?domain=voralis_202', '+85512000202', '*202#', '097000202'),
    // Only a chat contact: the carriers' rows open nothing.
    '303': [row(3031, 303, 'Telegram', '')],
  };
}

addSeeder((world) => {
  world.data.contacts = seedContacts();
});
// Links that must not be opened: a script address, a dial text with extra characters, another scheme.
addScenario('help-unsafe-contacts', (world) => {
  const c = world.data.contacts as Record<string, SupportContactRow[]>;
  c['101'][0].link = 'javascript:alert(document.cookie)';
  c['101'][1].link = '012000101;https://evil.example.test';
  c['101'][2].link = 'sms:012000102';
  c['101'][3].link = 12345;
});

export const register: Register = (app: Hono, world: World) => {
  app.post('/api/v1/admin/get-app-support-contact', (c) => {
    expectHeader(c, 'accept', 'application/json');
    if (c.req.header('authorization') !== undefined) throw unprocessable('no Authorization header expected');
    const body = bodyOf(c);
    if (body.kind !== 'form') throw unprocessable(`expected a form body, got ${body.kind}`);
    const { texts } = expectFields(body, ['school_id']);
    const list = (world.data.contacts as Record<string, SupportContactRow[]>)[texts.school_id];
    if (!list) throw unprocessable(`unknown school "${texts.school_id}"`);
    return c.json({ data: list });
  });
};
