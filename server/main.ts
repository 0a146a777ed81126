import { serve } from '@hono/node-server';
import { createApp, createWorld } from './app.ts';

const port = Number(process.env.STANDIN_PORT ?? 8787);
const testMode = process.env.STANDIN_TEST === '1';
const world = createWorld(port, testMode);
const app = createApp(world);

const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, () => {
  console.log(
    `stand-in servers on http://127.0.0.1:${port} (central: /api/v1/admin)${testMode ? ' [test mode]' : ''}`,
  );
});
for (const sig of ['SIGINT', 'SIGTERM'] as const) process.on(sig, () => server.close(() => process.exit(0)));
