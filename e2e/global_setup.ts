// Starts the stand-in server and serves the test build (dist-e2e) for the whole run.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ReadAuditReport } from '../devserver/read_audit';
import { startDevServer } from '../devserver/server';
import { LOOPBACK, testPorts } from './local_env';
import { summariseReads } from './read_audit';
import { startStaticServer } from './static_server';

// A run of some spec files leaves most reads untried, so only a whole run (READ_AUDIT=enforce,
// set by scripts/test.mjs) fails on a gap; every run prints the figure and keeps the report.
function reportReads(report: ReadAuditReport): void {
  const summary = summariseReads(report);
  const dir = join(import.meta.dirname, '..', 'test-results');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'read-audit.json'), JSON.stringify({ summary, report }, null, 2));
  console.log(summary.figure);
  if (process.env.READ_AUDIT !== 'enforce') return;
  if (summary.gaps.length) {
    throw new Error(`reads short of the fault matrix:\n  ${summary.gaps.join('\n  ')}`);
  }
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  const dir = join(import.meta.dirname, '..', 'dist-e2e');
  const dev = await startDevServer({
    mainPort: testPorts.main,
    secondPort: testPorts.second,
    filesPort: testPorts.files,
    host: LOOPBACK,
  });
  let app;
  try {
    app = await startStaticServer({ dir, port: testPorts.app, host: LOOPBACK });
  } catch (error) {
    await dev.close();
    throw error;
  }
  return async () => {
    await app.close();
    const report = dev.readAudit();
    await dev.close();
    reportReads(report);
  };
}
