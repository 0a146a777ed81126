// `npm start`: the stand-in servers and the app as a phone runs it: built (the first time, and again
// when its sources or settings have changed since) and served from its files, so its start shows
// the app's real speed. `npm run dev` (`--dev`): the stand-in servers and the development server,
// which reloads the page on every edit. The ports come from STANDIN_PORT (default 8787) and
// APP_PORT (default 5173); the app is pointed at the stand-in port it was given.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const dev = process.argv.includes('--dev');
/** Where `npm start` keeps its build (`npm run build` writes the release to dist/). */
const startOutDir = 'dist-start';

const standinPort = Number(process.env.STANDIN_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 5173);
for (const [name, port] of [
  ['STANDIN_PORT', standinPort],
  ['APP_PORT', appPort],
] as const) {
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${name} must be a port number`);
    process.exit(2);
  }
}
const standin = `http://127.0.0.1:${standinPort}`;
const env: NodeJS.ProcessEnv = {
  ...process.env,
  PATH: `${process.cwd()}/node_modules/.bin:${process.env.PATH}`,
  STANDIN_PORT: String(standinPort),
};
// The defaults of .env.development name port 8787; another port moves every stand-in address.
if (standinPort !== 8787) {
  env.VITE_CENTRAL_API_BASE = `${standin}/api/v1/admin`;
  env.VITE_PROBE_URL = `${standin}/probe`;
  env.VITE_MAP_TILE_URL = `${standin}/tiles/{z}/{x}/{y}.png`;
}
/** What a build depends on besides the settings. */
const buildInputs = [
  'src',
  'assets',
  'public',
  'index.html',
  'vite.config.ts',
  'package-lock.json',
  '.env',
  '.env.development',
];

/** The latest change among the files under `path` (0 when there are none). */
function latestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  return Math.max(st.mtimeMs, ...readdirSync(path).map((name) => latestChange(join(path, name))));
}

/** The build's settings: the stand-in addresses it is pointed at. */
const buildSettings = JSON.stringify(
  Object.fromEntries(
    Object.entries(env)
      .filter(([k]) => k.startsWith('VITE_'))
      .sort(),
  ),
);
const stamp = join(startOutDir, '.built-with.json');

function buildIsCurrent(): boolean {
  if (!existsSync(stamp) || !existsSync(join(startOutDir, 'index.html'))) return false;
  if (readFileSync(stamp, 'utf8') !== buildSettings) return false;
  const builtAt = statSync(stamp).mtimeMs;
  return buildInputs.every((input) => latestChange(input) < builtAt);
}

if (!dev && !buildIsCurrent()) {
  console.log(`Building the app into ${startOutDir}/ (again only after its sources change)…`);
  const built = spawnSync(
    'vite',
    ['build', '--mode', 'development', '--outDir', startOutDir, '--emptyOutDir', '--logLevel', 'warn'],
    { stdio: 'inherit', env },
  );
  if (built.status !== 0) process.exit(built.status ?? 1);
  writeFileSync(stamp, buildSettings);
}

const server = spawn(process.execPath, ['server/main.ts'], { stdio: 'inherit', env });
const where = ['--host', '127.0.0.1', '--port', String(appPort), '--strictPort'];
const app = dev
  ? spawn('vite', where, { stdio: 'inherit', env })
  : spawn('vite', ['preview', '--outDir', startOutDir, ...where, '--bypass-lock'], { stdio: 'inherit', env });
console.log(`
App:       http://127.0.0.1:${appPort}  (open at a phone-sized window; ${dev ? 'development server, reloads on every edit' : `built app from ${startOutDir}/, \`npm run dev\` for live reload`})
Stand-ins: ${standin}
Sign in with school "Mekong River High School" (101) and one of:
  T1001 / pass1001  teacher (homeroom)      P1002 / pass1002  principal (role 1)
  A1003 / pass1003  study affairs (role 6)  T1004 / pass1004  teacher (no homeroom)
  school "Lotus Primary School" (202): T2001 / pass2001  primary-school teacher (fee collection)
The README's users table says who tries what; the world lives on today's date.
`);
const stop = () => {
  server.kill();
  app.kill();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', stop);
app.on('exit', stop);
