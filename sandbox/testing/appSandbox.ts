import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Shared with the npm scripts.
import { prepareWebRoot, WEB_BUILD_DIR } from '../../scripts/webRoot.cjs';
import { type Sandbox, type SeedOptions, startSandbox } from '../server';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/** A sandbox on a free port serving the web build, pointed at it, on its own origin. */
export async function startAppSandbox(seed?: SeedOptions): Promise<Sandbox> {
  if (!existsSync(join(WEB_BUILD_DIR, 'index.html'))) {
    throw new Error('No web build: run `npm run export:web` first (npm test does it).');
  }
  const port = await freePort();
  const webRoot = prepareWebRoot(
    WEB_BUILD_DIR,
    `http://127.0.0.1:${port}`,
    join(tmpdir(), `dockora-web-${process.pid}-${port}`),
  );
  return startSandbox({ port, webRoot, quiet: true, seed });
}
