// @vitest-environment node
import { spawn } from 'node:child_process';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_OTP, DevState } from '../devserver/data';
import { portProblem, portsFrom, signInTable, type NamedPort } from './start_support';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const HOST = '127.0.0.1';

/**
 * Servers still open in the running test. `splice(0)` empties the list while handing it over, so
 * the next test starts with none.
 */
const held: Server[] = [];
afterEach(async () => {
  await Promise.all(held.splice(0).map((s) => new Promise((done) => s.close(done))));
});

/** A port some other program holds. */
function holdPort(): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer();
    held.push(server);
    // Port 0 lets the system pick a free port; the real number is known only once the server
    // listens.
    server.listen(0, HOST, () => resolve((server.address() as AddressInfo).port));
  });
}

/** A port nothing holds (taken and let go at once). */
async function freePort(): Promise<number> {
  const port = await holdPort();
  // `holdPort` has just pushed its server last, so `pop` takes that one, as long as no other call
  // runs at the same time. Taking it off the list also keeps `afterEach` from closing it twice.
  await new Promise((done) => held.pop()!.close(done));
  return port;
}

describe('the ports of npm start', () => {
  it('takes the defaults and the environment, and refuses what no server could listen on', () => {
    expect(portsFrom({})).toEqual({
      ports: [
        { variable: 'APP_PORT', fallback: 8790, port: 8790 },
        { variable: 'MAIN_PORT', fallback: 8787, port: 8787 },
        { variable: 'SECOND_PORT', fallback: 8788, port: 8788 },
        { variable: 'FILES_PORT', fallback: 8789, port: 8789 },
      ],
    });
    // An empty variable counts as unset, so APP_PORT falls back to 8790, and it still comes first
    // in the list.
    expect(portsFrom({ MAIN_PORT: '9001', APP_PORT: '' })).toMatchObject({
      ports: [{ port: 8790 }, { port: 9001 }, { port: 8788 }, { port: 8789 }],
    });
    // The last two cases clash with a default, not with another setting: SECOND_PORT 8790 meets
    // APP_PORT's fallback. The message names the variable that comes earlier in the list first.
    const problems: [Record<string, string>, string][] = [
      [{ APP_PORT: 'abc' }, 'APP_PORT must be a port number from 1 to 65535 (got "abc")'],
      [{ MAIN_PORT: '0' }, 'MAIN_PORT must be a port number'],
      [{ SECOND_PORT: '70000' }, 'SECOND_PORT must be a port number'],
      [{ APP_PORT: '8790.5' }, 'APP_PORT must be a port number'],
      [{ SECOND_PORT: '8790' }, 'APP_PORT and SECOND_PORT are both 8790'],
      [{ FILES_PORT: '8787' }, 'MAIN_PORT and FILES_PORT are both 8787'],
    ];
    for (const [env, text] of problems) {
      expect((portsFrom(env) as { problem: string }).problem).toContain(text);
    }
  });

  it('names the busy port and the variable that moves it', async () => {
    const free = await freePort();
    const busy = await holdPort();
    // The free port stands first, so the check has to move past it to find the busy one.
    const ports: NamedPort[] = [
      { variable: 'APP_PORT', fallback: 8790, port: free },
      { variable: 'MAIN_PORT', fallback: 8787, port: busy },
    ];
    expect(await portProblem(ports, HOST)).toBe(
      `port ${busy} (MAIN_PORT) is in use: stop what holds it, or set MAIN_PORT to a free port (e.g. MAIN_PORT=${busy + 100} npm start)`,
    );
    // Run twice on the same port: if the first call left its probe listening, the second would
    // report the port as busy.
    expect(await portProblem(ports.slice(0, 1), HOST)).toBeUndefined();
    // The check lets the port go again.
    expect(await portProblem(ports.slice(0, 1), HOST)).toBeUndefined();
  });

  it('stops before the build when a port is taken', async () => {
    // Taken one after the other, since `freePort` relies on its server being last in `held`.
    // APP_PORT must be free because it is checked before MAIN_PORT, whose message is expected
    // below.
    const [app, second] = [await freePort(), await freePort()];
    const main = await holdPort();
    const env = {
      ...process.env,
      APP_PORT: String(app),
      MAIN_PORT: String(main),
      SECOND_PORT: String(second),
    };
    // Runs the real script as its own process, because a failure there calls `process.exit`.
    const child = spawn(process.execPath, [join(root, 'scripts', 'start.mjs')], { cwd: root, env });
    let out = '';
    // Both streams are gathered: the failure goes to stderr, while the "Building" line that must
    // be absent would go to stdout.
    child.stdout.on('data', (chunk) => (out += chunk));
    child.stderr.on('data', (chunk) => (out += chunk));
    const code = await new Promise((done) => child.on('exit', done));
    expect(code).toBe(1);
    expect(out).toContain(`npm start: port ${main} (MAIN_PORT) is in use`);
    expect(out).not.toContain('Building');
  }, 30_000);
});

describe('the demo sign-ins npm start prints', () => {
  const users = new DevState().users;
  const table = signInTable(users);

  it('lists every user of the stand-in with its sign-ins and user type, and the one-time code', () => {
    // The two extra lines are the header and the one-time code, so user `i` stands at row `i + 1`.
    expect(table).toHaveLength(users.length + 2);
    users.forEach((user, i) => {
      // Columns are at least two spaces apart, so single spaces inside a note do not split it. A
      // demo value with two spaces in a row would break this check.
      const cells = table[i + 1].split(/\s{2,}/);
      expect(cells).toEqual([user.email, user.mobile, user.password, user.userType, user.note]);
    });
    expect(table.at(-1)).toBe(`One-time code for number verification and password reset: ${DEMO_OTP}`);
  });

  it('lines its columns up', () => {
    // `indexOf` finds the first match, so this holds only while a user type's text does not also
    // occur earlier in its row, such as in the e-mail.
    const column = table[0].indexOf('user type');
    users.forEach((user, i) => expect(table[i + 1].indexOf(user.userType)).toBe(column));
  });
});
