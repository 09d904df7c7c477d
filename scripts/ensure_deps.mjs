// Installs the locked dependencies when node_modules is missing or lacks the tools the scripts run.
/* global process, console */
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const TOOLS = ['vite', 'tsx', 'eslint', 'vitest', 'playwright'];

export async function ensureDependencies(root) {
  if (TOOLS.every((tool) => existsSync(join(root, 'node_modules', '.bin', tool)))) return true;
  console.log('Installing dependencies (npm ci)...');
  // Under npm, npm_execpath names the npm that is running us: use that same one.
  const npm = process.env.npm_execpath;
  const [command, args] = npm ? [process.execPath, [npm, 'ci']] : ['npm', ['ci']];
  const code = await new Promise((done) => {
    const child = spawn(command, [...args, '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
    child.on('error', () => done(1));
    child.on('exit', (exit) => done(exit ?? 1));
  });
  return code === 0;
}
