// The end-to-end `test` and `expect`: each worker runs its own stand-in server, the browser's
// requests to the public stand-in address are routed to it, and every test starts from the
// seeded default scenario with no failure switch left (the `standin` fixture is automatic).
import { type ChildProcess, spawn } from 'node:child_process';
import { test as base, expect } from '@playwright/test';
import { publicServerPort, workerServerPort } from './ports.ts';
import { Standin } from './standin.ts';

export const publicOrigin = `http://127.0.0.1:${publicServerPort}`;

async function waitUp(origin: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      const r = await fetch(`${origin}/probe`);
      if (r.status === 204) return;
    } catch {
      // not yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`stand-in server did not start at ${origin}`);
}

export const test = base.extend<{ standin: Standin }, { standinPort: number }>({
  standinPort: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright needs the destructuring
    async ({}, use, workerInfo) => {
      const port = workerServerPort(workerInfo.workerIndex);
      const child: ChildProcess = spawn(process.execPath, ['server/main.ts'], {
        env: { ...process.env, STANDIN_PORT: String(port), STANDIN_TEST: '1', STANDIN_ORIGIN: publicOrigin },
        stdio: ['ignore', 'ignore', 'inherit'],
      });
      try {
        await waitUp(`http://127.0.0.1:${port}`);
        await use(port);
      } finally {
        child.kill();
      }
    },
    { scope: 'worker' },
  ],
  context: async ({ context, standinPort }, use) => {
    const target = `http://127.0.0.1:${standinPort}`;
    await context.route(
      (url) => url.origin === publicOrigin,
      (route) =>
        route
          .continue({ url: route.request().url().replace(publicOrigin, target) })
          // A request the browser dropped meanwhile (the context going offline) is no longer ours.
          .catch((e: unknown) => {
            if (!String(e).includes('Route is already handled')) throw e;
          }),
    );
    await use(context);
  },
  standin: [
    async ({ standinPort }, use) => {
      const s = new Standin(standinPort);
      await s.reset();
      await use(s);
    },
    { auto: true },
  ],
});

export { expect };
