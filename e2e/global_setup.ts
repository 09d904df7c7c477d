// Starts the stand-in server and serves the test build (dist-e2e) for the whole run.
import { join } from 'node:path';
import { startDevServer } from '../devserver/server';
import { LOOPBACK, testPorts } from './local_env';
import { startStaticServer } from './static_server';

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
    await dev.close();
  };
}
