import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Shared with the npm scripts.
import { freePort } from '../../scripts/freePort.cjs';
import { prepareWebRoot, WEB_BUILD_DIR } from '../../scripts/webRoot.cjs';
import { type Sandbox, type SeedOptions, startSandbox } from '../server';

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
