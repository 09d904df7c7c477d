// Starts the stand-in server: npx tsx devserver/cli.ts (ports from MAIN_PORT / SECOND_PORT / FILES_PORT).

import { DEMO_TOKEN, seedUsers } from './data';
import { startDevServer } from './server';

/**
 * An unset or empty variable gives the fallback; other text must convert to a whole number from 0
 * to 65535, so "80a" becomes NaN and throws before any server starts.
 */
function port(name: string, fallback: number): number {
  const text = process.env[name];
  const value = text === undefined || text === '' ? fallback : Number(text);
  if (!Number.isInteger(value) || value < 0 || value > 65535)
    throw new Error(`${name} is not a port: ${text}`);
  return value;
}

const server = await startDevServer({
  mainPort: port('MAIN_PORT', 8787),
  secondPort: port('SECOND_PORT', 8788),
  filesPort: port('FILES_PORT', 8789),
  host: process.env.DEV_HOST || undefined,
});

/**
 * The first seeded user has to stay id 101, the one seedSessions ties to DEMO_TOKEN, or the
 * printed sign-in and token would name different users.
 */
const [demo] = seedUsers();
console.log(`Stand-in server
  main host:   ${server.mainUrl}
  second host: ${server.secondUrl}
  file host:   ${server.filesUrl} (self-signed certificate)
  demo sign-in: ${demo.email} / ${demo.password} (session token ${DEMO_TOKEN})`);

/**
 * Both signals share this flag, so a second Ctrl+C during a slow close doesn't call close again; a
 * failed close exits with 1.
 */
let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  server.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
