#!/usr/bin/env node
// `npm start`: installs what is missing, builds the app against the stand-in server on loopback,
// starts the server and a static server for the build, and prints where to go.
// Ports: MAIN_PORT, SECOND_PORT (stand-in server, 8787/8788) and APP_PORT (the app, 8790).
/* global process, console */
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDependencies } from './ensure_deps.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function fail(message) {
  console.error(`npm start: ${message}`);
  process.exit(1);
}

function run(command, args, env = {}) {
  return new Promise((done) => {
    const child = spawn(command, args, { cwd: root, env: { ...process.env, ...env }, stdio: 'inherit' });
    child.on('error', () => done(1));
    child.on('exit', (code) => done(code ?? 1));
  });
}

function port(name, fallback) {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1 || value > 65535)
    fail(`${name} must be a port number (got "${raw}")`);
  return value;
}

async function main() {
  const [major, minor] = process.versions.node.split('.').map(Number);
  if (major < 20 || (major === 20 && minor < 19))
    fail(`Node 20.19 or newer is needed (this is ${process.version})`);

  if (!(await ensureDependencies(root))) fail('npm ci failed');

  const { tsImport } = await import('tsx/esm/api');
  const env = await tsImport('../e2e/local_env.ts', import.meta.url);
  const { startStaticServer } = await tsImport('../e2e/static_server.ts', import.meta.url);
  const { startDevServer } = await tsImport('../devserver/server.ts', import.meta.url);

  const ports = {
    main: port('MAIN_PORT', 8787),
    second: port('SECOND_PORT', 8788),
    app: port('APP_PORT', 8790),
  };
  const outDir = join(root, 'dist-demo');
  console.log('Building the app against the stand-in server...');
  const built = await run(
    join(root, 'node_modules', '.bin', 'vite'),
    ['build', '--outDir', outDir, '--emptyOutDir'],
    env.loopbackBuildEnv(ports, false),
  );
  if (built !== 0) fail('the build failed (see above)');

  const listening = async (what, start) => {
    try {
      return await start();
    } catch (error) {
      if (error?.code === 'EADDRINUSE') {
        fail(`a port for the ${what} is in use; choose others with MAIN_PORT, SECOND_PORT or APP_PORT`);
      }
      throw error;
    }
  };
  const dev = await listening('stand-in server', () =>
    startDevServer({ mainPort: ports.main, secondPort: ports.second, host: env.LOOPBACK }),
  );
  const app = await listening('app', () =>
    startStaticServer({ dir: outDir, port: ports.app, host: env.LOOPBACK }),
  );

  console.log('');
  console.log(`App:                ${app.url}`);
  console.log('                    (a phone-sized window shows it best: DevTools device mode, 390x844)');
  console.log(`Stand-in server:    ${dev.mainUrl} (main), ${dev.secondUrl} (second)`);
  const users = Array.isArray(dev.state?.users) ? dev.state.users : [];
  if (users.length > 0) {
    console.log('Demo sign-ins:');
    for (const user of users) console.log(`  ${user.email} / ${user.password}`);
  }
  console.log('Press Ctrl+C to stop.');

  let stopping = false;
  const stop = async () => {
    if (stopping) process.exit(1);
    stopping = true;
    await Promise.allSettled([app.close(), dev.close()]);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => fail(error?.stack ?? String(error)));
