// The whole test command: typecheck, lint, unit tests, build, end-to-end tests, then one line
// "N passed, N failed" summed over the unit and end-to-end reports.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const bin = (name: string) => `node_modules/.bin/${name}`;
const env: NodeJS.ProcessEnv = {
  ...process.env,
  PATH: `${process.cwd()}/node_modules/.bin:${process.env.PATH}`,
};

function step(label: string, cmd: string, args: string[], extraEnv: Record<string, string> = {}): boolean {
  console.log(`\n=== ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  return r.status === 0;
}

// The release build is checked as shipped, with an https central base standing in for the real one.
const releaseEnv = { VITE_CENTRAL_API_BASE: 'https://central.example.invalid/api/v1/admin' };
for (const k of Object.keys(env)) if (k.startsWith('VITE_')) delete env[k];

rmSync('reports', { recursive: true, force: true });
mkdirSync('reports', { recursive: true });

const checks = [
  step('typecheck', bin('tsc'), ['--noEmit']),
  step('lint', bin('biome'), ['check', '.']),
  // The import rules of .dependency-cruiser.cjs: any violation fails the run, naming the file and the rule.
  step('import rules', bin('depcruise'), [
    'src',
    '--config',
    '.dependency-cruiser.cjs',
    '--output-type',
    'err',
  ]),
];
step('unit tests', bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile=reports/unit.json',
]);
const built = step('release build', bin('vite'), ['build', '--logLevel', 'warn'], releaseEnv);
checks.push(built);
if (built) {
  checks.push(step('start bundle', process.execPath, ['scripts/check_bundle.ts']));
  checks.push(step('release files', process.execPath, ['scripts/release_files.ts', 'dist']));
}
step('end-to-end tests', bin('playwright'), ['test']);

interface Counts {
  passed: number;
  failed: number;
  skipped: number;
}

function unitCounts(): Counts | null {
  if (!existsSync('reports/unit.json')) return null;
  const r = JSON.parse(readFileSync('reports/unit.json', 'utf8'));
  return {
    passed: r.numPassedTests ?? 0,
    failed: (r.numFailedTests ?? 0) + (r.numFailedTestSuites ?? 0) - (r.numFailedTests > 0 ? 0 : 0),
    skipped: (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0),
  };
}

function e2eCounts(): Counts | null {
  if (!existsSync('reports/e2e.json')) return null;
  const r = JSON.parse(readFileSync('reports/e2e.json', 'utf8'));
  const s = r.stats ?? {};
  return {
    passed: s.expected ?? 0,
    failed: (s.unexpected ?? 0) + (s.flaky ?? 0) + (r.errors?.length ?? 0),
    skipped: s.skipped ?? 0,
  };
}

const unit = unitCounts();
const e2e = e2eCounts();
let passed = 0;
let failed = 0;
let skipped = 0;
for (const [name, c] of [
  ['unit', unit],
  ['end-to-end', e2e],
] as const) {
  if (!c) {
    console.log(`missing ${name} report: counted as a failure`);
    failed++;
    continue;
  }
  console.log(`${name}: ${c.passed} passed, ${c.failed} failed, ${c.skipped} skipped`);
  if (c.passed === 0) {
    // A suite that ran nothing proves nothing (a filter, a broken config, a build that never served).
    console.log(`the ${name} suite ran no test: counted as a failure`);
    failed++;
  }
  passed += c.passed;
  failed += c.failed;
  skipped += c.skipped;
}
const checksFailed = checks.filter((ok) => !ok).length;
if (checksFailed > 0)
  console.log(`${checksFailed} check step(s) failed (typecheck, lint, import rules, build or bundle)`);
failed += checksFailed;
console.log(`\n${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failed > 0 || passed === 0 ? 1 : 0);
