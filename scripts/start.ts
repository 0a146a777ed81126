// `npm start`: the stand-in servers and the app's development server side by side.
import { spawn } from 'node:child_process';

const env = { ...process.env, PATH: `${process.cwd()}/node_modules/.bin:${process.env.PATH}` };
const server = spawn(process.execPath, ['server/main.ts'], { stdio: 'inherit', env });
const app = spawn('vite', ['--host', '127.0.0.1', '--port', '5173'], { stdio: 'inherit', env });
console.log(`
App:       http://127.0.0.1:5173  (open at a phone-sized window)
Sign in with school "Mekong River High School" (101) and one of:
  T1001 / pass1001  teacher (homeroom)      P1002 / pass1002  principal (role 1)
  A1003 / pass1003  study affairs (role 6)  T1004 / pass1004  teacher (no homeroom)
  school "Lotus Primary School" (202): T2001 / pass2001  primary-school teacher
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
