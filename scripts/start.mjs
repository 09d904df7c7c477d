#!/usr/bin/env node
// `npm start`: installs what is missing, builds the app against the stand-in server on loopback,
// starts the server and a static server for the build, and prints where to go.
// Ports: MAIN_PORT, SECOND_PORT, FILES_PORT (stand-in server, 8787/8788/8789) and APP_PORT (the app,
// 8790), checked before the build.
/* global process, console */
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDependencies } from './ensure_deps.mjs';

/**
 * Resolved from this script's own location, so the command works from any current directory; child
 * processes get it as their `cwd`.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function fail(message) {
  console.error(`npm start: ${message}`);
  process.exit(1);
}

/**
 * Resolves with an exit code and never rejects, so the caller only compares with 0. A command that
 * cannot be spawned gives 1.
 */
function run(command, args, env = {}) {
  return new Promise((done) => {
    const child = spawn(command, args, { cwd: root, env: { ...process.env, ...env }, stdio: 'inherit' });
    child.on('error', () => done(1));
    // `code` is null when a signal ended the child; counting that as 1 keeps a killed build from
    // passing for a finished one.
    child.on('exit', (code) => done(code ?? 1));
  });
}

async function main() {
  const [major, minor] = process.versions.node.split('.').map(Number);
  // 20.18 and 18.20 stop here; 20.19 and 22.0 go on.
  if (major < 20 || (major === 20 && minor < 19))
    fail(`Node 20.19 or newer is needed (this is ${process.version})`);

  if (!(await ensureDependencies(root))) fail('npm ci failed');

  // Loaded here and not with a static import, which would be resolved before `ensureDependencies`
  // could install the package.
  const { tsImport } = await import('tsx/esm/api');
  const env = await tsImport('../e2e/local_env.ts', import.meta.url);
  const start = await tsImport('./start_support.ts', import.meta.url);

  // Before the build, so a busy port is reported at once rather than after it.
  const chosen = start.portsFrom(process.env);
  if ('problem' in chosen) fail(chosen.problem);
  const busy = await start.portProblem(chosen.ports, env.LOOPBACK);
  if (busy) fail(busy);
  // Looked up by variable name because `portsFrom` lists APP_PORT first, so positions would not
  // match the fields below.
  const byName = Object.fromEntries(chosen.ports.map((p) => [p.variable, p.port]));
  const ports = {
    main: byName.MAIN_PORT,
    second: byName.SECOND_PORT,
    files: byName.FILES_PORT,
    app: byName.APP_PORT,
  };

  const { startStaticServer } = await tsImport('../e2e/static_server.ts', import.meta.url);
  const { startDevServer } = await tsImport('../devserver/server.ts', import.meta.url);

  const outDir = join(root, 'dist-demo');
  console.log('Building the app against the stand-in server...');
  // The build gets the ports through its environment, so the servers below must listen on these
  // same numbers.
  const built = await run(
    join(root, 'node_modules', '.bin', 'vite'),
    ['build', '--outDir', outDir, '--emptyOutDir'],
    env.loopbackBuildEnv(ports, false),
  );
  if (built !== 0) fail('the build failed (see above)');

  // A port can still be taken while the build runs.
  const listening = async (what, begin) => {
    try {
      return await begin();
    } catch (error) {
      // Only a port in use gets the short message. Any other error goes on to the catch on
      // `main()`, which prints its stack.
      if (error?.code === 'EADDRINUSE') {
        const taken = start.portOfError(chosen.ports, error);
        fail(
          taken
            ? `port ${taken.port} (${taken.variable}) was taken during the build; set ${taken.variable} to a free port`
            : `a port for the ${what} is in use; choose others with MAIN_PORT, SECOND_PORT or APP_PORT`,
        );
      }
      throw error;
    }
  };
  const dev = await listening('stand-in server', () =>
    startDevServer({
      mainPort: ports.main,
      secondPort: ports.second,
      filesPort: ports.files,
      host: env.LOOPBACK,
    }),
  );
  const app = await listening('app', () =>
    startStaticServer({ dir: outDir, port: ports.app, host: env.LOOPBACK }),
  );

  console.log('');
  console.log(`App:                ${app.url}`);
  console.log('                    (a phone-sized window shows it best: DevTools device mode, 390x844)');
  console.log(`Stand-in server:    ${dev.mainUrl} (main), ${dev.secondUrl} (second)`);
  console.log(`Invoice files:      ${dev.filesUrl}/`);
  console.log('                    (HTTPS under a certificate made for this run: open it once in the same');
  console.log('                    browser and accept the warning, or invoice and receipt downloads fail)');
  console.log('');
  console.log('Demo sign-ins (the mobile number works in place of the e-mail):');
  for (const line of start.signInTable(dev.state.users)) console.log(`  ${line}`);
  console.log('');
  console.log('Press Ctrl+C to stop.');

  let stopping = false;
  const stop = async () => {
    // A second Ctrl+C while the servers are still closing ends the process at once, with code 1.
    if (stopping) process.exit(1);
    stopping = true;
    // `allSettled` waits for both closes even if one rejects, so the exit below is still reached.
    await Promise.allSettled([app.close(), dev.close()]);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Errors thrown inside `main` end like the expected failures: text on stderr and exit code 1.
main().catch((error) => fail(error?.stack ?? String(error)));
