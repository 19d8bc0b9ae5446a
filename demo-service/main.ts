import { resolve } from 'node:path';

import { createServer } from './server';
import { startDemoStreamServer, streamBaseUrl } from './streams';

/** A whole number from the environment; undefined when unset. */
function readCount(name: string, given: string | undefined): number | undefined {
  if (given === undefined || given === '') return undefined;
  const value = Number(given);
  if (!Number.isInteger(value) || value < 0) {
    throw new Error(`${name} must be a whole number, got "${given}"`);
  }
  return value;
}

async function main(): Promise<void> {
  const testMode = process.env.DEMO_TEST_MODE === '1' || process.argv.includes('--test-mode');
  const port = readCount('PORT', process.env.PORT) ?? 8080;
  // Fault control must never be reachable from another machine.
  const host = testMode ? '127.0.0.1' : process.env.HOST || '127.0.0.1';
  const app = createServer({
    testMode,
    webRoot: process.env.DEMO_WEB_ROOT || resolve(__dirname, '..', 'dist'),
    units: readCount('DEMO_UNITS', process.env.DEMO_UNITS),
    seed: readCount('DEMO_SEED', process.env.DEMO_SEED),
    historyPoints: readCount('DEMO_HISTORY_POINTS', process.env.DEMO_HISTORY_POINTS),
  });

  await app.listen({ port, host });
  // The API runs on without live video when the stream port is taken (say, by an e2e run).
  const streams = await startDemoStreamServer(process.env, { testMode }).catch(
    (error: NodeJS.ErrnoException) => {
      if (error.code !== 'EADDRINUSE') throw error;
      console.warn(`live video is off: ${streamBaseUrl()} is in use`);
      return undefined;
    },
  );
  const address = app.server.address();
  const realPort = typeof address === 'object' && address !== null ? address.port : port;
  const { email, password } = app.demo.seed.sample;

  console.log(`tavo demo service at http://localhost:${realPort}${testMode ? ' (test mode)' : ''}`);
  if (testMode) console.log(`listening on http://127.0.0.1:${realPort}`);
  // A public demo account: printing it is what lets a visitor sign in.
  console.log(`sample account: ${email} / ${password}`);
  if (streams) {
    console.log(`live video at ${streamBaseUrl()} (self-signed: open it once to accept it)`);
  }

  const stop = () => {
    Promise.all([app.close(), streams?.close()]).then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
