// The current version of the teacher app (app kind 3), answered only to the build's app key.
import { existsSync, readFileSync } from 'node:fs';
import type { Hono } from 'hono';
import { bodyOf, expectHeader, expectNoBody, expectNoHeader, type Register, type World } from '../core.ts';
import { addScenario, addSeeder } from '../fixtures/scenarios.ts';

/**
 * The key the app is built with: the build setting, read from the environment or, as the
 * development and test builds take it, from `.env.test` (kept in step with `.env.development`).
 */
function expectedAppKey(): string {
  const fromEnv = process.env.VITE_APP_VERSION_KEY;
  if (fromEnv) return fromEnv.trim();
  const file = new URL('../../.env.test', import.meta.url);
  if (!existsSync(file)) return '';
  const line = readFileSync(file, 'utf8')
    .split('\n')
    .find((l) => l.startsWith('VITE_APP_VERSION_KEY='));
  return line ? line.slice('VITE_APP_VERSION_KEY='.length).trim() : '';
}

export interface AppVersionData {
  /** The JSON body of the answer. */
  body: unknown;
}

const record = (versionAndroid: string | null, releaseDate: string | null) => ({
  id: 7,
  app_type: 3,
  version_android: versionAndroid,
  release_date_ios: releaseDate,
  release_date: releaseDate,
  version_ios: versionAndroid,
  play_store_link: 'https://play.google.com/store/apps/details?id=com.voralis.teacher_application',
  app_store_link: null,
  features_release: ['Bug fixes'],
  is_active: true,
});

const withRecord = (versionAndroid: string | null, releaseDate: string | null) => ({
  message: 'success',
  data: record(versionAndroid, releaseDate),
});

addSeeder((world) => {
  // By default the server names this build's own version: no update banner.
  world.data.appVersion = { body: withRecord('2.5.0', '28/Oct/2024') } satisfies AppVersionData;
});
const versionScenario = (name: string, body: unknown) =>
  addScenario(name, (world) => {
    world.data.appVersion = { body } satisfies AppVersionData;
  });
versionScenario('version-same-version', withRecord('2.5.0', '1/Jan/2025'));
versionScenario('version-same-date', withRecord('2.6.0', '28/Oct/2024'));
versionScenario('version-newer', withRecord('2.6.0', '5/Mar/2025'));
versionScenario('version-older', withRecord('2.4.0', '2/Feb/2024'));
versionScenario('version-empty', { message: 'success', data: {} });
versionScenario('version-no-data', { message: 'no version' });

export const register: Register = (app: Hono, world: World) => {
  app.get('/api/v1/admin/get-current-app-version/3', (c) => {
    const key = expectedAppKey();
    if (!key || c.req.header('appkey') !== key) return c.json({ message: 'Invalid app key.' }, 401);
    expectNoHeader(c, 'authorization');
    expectHeader(c, 'accept', 'application/json');
    expectHeader(c, 'content-type', 'application/json');
    expectNoBody(bodyOf(c));
    return c.json((world.data.appVersion as AppVersionData).body as object);
  });
};
