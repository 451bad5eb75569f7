/*
 * Runs the demo back end as its own process, configured by environment variables, until a signal
 * stops it.
 */
import { createDemoServer } from './server';

const port = Number(process.env.DEMO_PORT ?? 8787);
const server = await createDemoServer({
  port,
  appDir: process.env.DEMO_APP_DIR || undefined,
  // The test control routes only for test runs.
  devRoutes: process.env.DEMO_DEV_ROUTES === '1',
});
console.log(`demo back end on ${server.url} (SMS code ${server.ctx.smsCode})`);

/**
 * Exits with 0 even when closing fails.
 */
const stop = () => void server.close().finally(() => process.exit(0));
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
