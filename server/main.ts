import { serve } from '@hono/node-server';

const port = Number(process.env.STANDIN_PORT ?? 8787);
const testMode = process.env.STANDIN_TEST === '1';
// Outside the tests the world lives on the day it starts (the tests keep their fixed day); the day
// is read when the fixtures load, so it is set before they are imported.
if (!testMode && !process.env.STANDIN_TODAY) {
  const { schoolDayOf } = await import('./fixtures/seed_day_clock.ts');
  process.env.STANDIN_TODAY = schoolDayOf(new Date());
}
const { createApp, createWorld } = await import('./app.ts');
const { SEED_DAY } = await import('./fixtures/seed_day.ts');
const world = createWorld(port, testMode);
const app = createApp(world);

const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, () => {
  console.log(
    `stand-in servers on http://127.0.0.1:${port} (central: /api/v1/admin), today ${SEED_DAY}${testMode ? ' [test mode]' : ''}`,
  );
});
for (const sig of ['SIGINT', 'SIGTERM'] as const) process.on(sig, () => server.close(() => process.exit(0)));
