// `npm start`: the stand-in servers and the app's development server side by side. The ports come
// from STANDIN_PORT (default 8787) and APP_PORT (default 5173); the app is pointed at the stand-in
// port it was given.
import { spawn } from 'node:child_process';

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
const server = spawn(process.execPath, ['server/main.ts'], { stdio: 'inherit', env });
const app = spawn('vite', ['--host', '127.0.0.1', '--port', String(appPort), '--strictPort'], {
  stdio: 'inherit',
  env,
});
console.log(`
App:       http://127.0.0.1:${appPort}  (open at a phone-sized window)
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
