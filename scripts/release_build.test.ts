/*
 * Tests the release rules at two levels: the settings check is called directly with small
 * environments, and real Vite builds run as child processes into a temporary directory. The built
 * output is then read by releaseFileProblems, both for an accepted release and for a build made
 * with the test flags. The second scan gives the first its weight, since an empty result means
 * little unless the same reading does find such things when they are there.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { releaseFileProblems } from './release_files.ts';
import { isReleaseMode, releaseProblems } from './release_settings.ts';

/**
 * Rows that spread this add only the setting under test, so a reported problem can come from
 * nothing else.
 */
const release = { VITE_CENTRAL_API_BASE: 'https://central.example.invalid/api/v1/admin' };

describe('release settings', () => {
  it('only the development and test modes are stand-in builds', () => {
    expect(['development', 'test', 'production', 'staging'].map(isReleaseMode)).toEqual([
      false,
      false,
      true,
      true,
    ]);
  });

  // Each row holds a title, an environment and the setting names expected in the problems, in the
  // order releaseProblems pushes them.
  it.each([
    ['an https central base', release, []],
    ['no central base', {}, ['VITE_CENTRAL_API_BASE']],
    [
      'the stand-in central base',
      { VITE_CENTRAL_API_BASE: 'http://127.0.0.1:8787/api/v1/admin' },
      ['VITE_CENTRAL_API_BASE'],
    ],
    ['plain http hosts', { ...release, VITE_DEV_HTTP_HOSTS: '127.0.0.1' }, ['VITE_DEV_HTTP_HOSTS']],
    ['an http probe', { ...release, VITE_PROBE_URL: 'http://127.0.0.1:8787/probe' }, ['VITE_PROBE_URL']],
    [
      'an http tile address',
      { ...release, VITE_MAP_TILE_URL: 'http://tiles.example/{z}' },
      ['VITE_MAP_TILE_URL'],
    ],
    [
      'the test hooks',
      { ...release, VITE_TEST_HOOKS: '1', VITE_KIT_PAGE: '1' },
      ['VITE_TEST_HOOKS', 'VITE_KIT_PAGE'],
    ],
  ])('%s', (_n, env, names) => {
    const problems = releaseProblems(env);
    // The loop below looks at expected names only, so without this length check an extra problem
    // would go unnoticed and a row with an empty list would check nothing.
    expect(problems).toHaveLength(names.length);
    names.forEach((name, i) => {
      expect(problems[i]).toContain(name);
    });
  });
});

// The real build, as `npm run build` runs it, with nothing of this shell's settings.
const out = mkdtempSync(join(tmpdir(), 'release-'));
afterAll(() => rmSync(out, { recursive: true, force: true }));

/**
 * Waits for the build to end and returns its exit status and stderr as text. A failed build does
 * not throw here, so each caller has to check the status.
 */
function build(dir: string, env: Record<string, string>, mode?: string) {
  const clean = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_')));
  const args = [
    'node_modules/vite/bin/vite.js',
    'build',
    '--outDir',
    dir,
    '--emptyOutDir',
    '--logLevel',
    'error',
  ];
  // With no mode given Vite builds in "production", which isReleaseMode counts as a release;
  // "test" is not one, so the test flags get through.
  if (mode) args.push('--mode', mode);
  return spawnSync(process.execPath, args, { env: { ...clean, ...env }, encoding: 'utf8' });
}

describe('the release build', () => {
  it('holds no development host, stand-in value or test hook', { timeout: 120_000 }, () => {
    const dir = join(out, 'ok');
    const r = build(dir, release);
    expect(r.status, r.stderr).toBe(0);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    // The page's own script is left to the page, which runs it once the splash has painted.
    expect(html).not.toContain('<script type="module"');
    expect(html).toMatch(
      /<link rel="modulepreload" data-entry crossorigin href="\/assets\/index-[\w-]+\.js">/,
    );
    expect(releaseFileProblems(dir)).toEqual([]);
  });

  it('is refused with a central base that is not https, or with test flags', { timeout: 120_000 }, () => {
    for (const env of [
      { VITE_CENTRAL_API_BASE: 'http://127.0.0.1:8787/api/v1/admin' },
      { ...release, VITE_TEST_HOOKS: '1' },
    ]) {
      const r = build(join(out, 'refused'), env);
      expect(r.status).not.toBe(0);
      // Tells a refusal apart from a build that failed for some other reason.
      expect(r.stderr).toContain('release build refused');
    }
  });

  it('a test build with the test flags is caught by the same reading', { timeout: 120_000 }, () => {
    const dir = join(out, 'test');
    const r = build(dir, { VITE_TEST_HOOKS: '1', VITE_KIT_PAGE: '1' }, 'test');
    expect(r.status, r.stderr).toBe(0);
    // Joined into one text because the file names and the order of findings don't matter here,
    // only that all three kinds turn up.
    const found = releaseFileProblems(dir).join('\n');
    for (const what of ['a development host', 'a test hook on window', 'the widget kit page'])
      expect(found).toContain(what);
  });
});
