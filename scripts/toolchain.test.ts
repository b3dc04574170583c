import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { ROOT, sandboxBuildEnv } from './webRoot.cjs';

// What `npm start` and `npm test` print before any of our own lines: npm's install and Expo's build.

/** The README's Node 20: the oldest 20 release React Native takes. */
const NODE_20 = '20.19.4';

interface Semver {
  satisfies(version: string, range: string): boolean;
}
interface LockFile {
  packages: Record<string, { version?: string; engines?: { node?: string } | string[] }>;
}

describe('the npm install', () => {
  it(`has no package whose engines refuse Node ${NODE_20}`, () => {
    // npm's own range reader, as every install here already holds it.
    const semver = createRequire(join(ROOT, 'package.json'))('semver') as Semver;
    const lock = JSON.parse(readFileSync(join(ROOT, 'package-lock.json'), 'utf8')) as LockFile;
    const refusing = Object.entries(lock.packages).flatMap(([path, entry]) => {
      const range = Array.isArray(entry.engines) ? undefined : entry.engines?.node;
      return range && !semver.satisfies(NODE_20, range) ? [`${path} wants node ${range}`] : [];
    });
    expect(refusing).toEqual([]);
  });
});

describe("Expo's build", () => {
  it('says nothing about Expo Router, which the app does not use', () => {
    // The config as the web export reads it, then the router root every build works out; in a
    // process of its own, as Expo evaluates app.config.ts outside jest's sandbox.
    const probe = `
      const fromExpo = require('node:module').createRequire(require.resolve('expo/package.json'));
      const { getConfig } = fromExpo('@expo/config');
      const router = fromExpo('@expo/cli/build/src/start/server/metro/router');
      const { exp } = getConfig(process.cwd(), { skipSDKVersionRequirement: true });
      console.log('router root: ' + router.getRouterDirectoryModuleIdWithManifest(process.cwd(), exp));
    `;
    const result = spawnSync(process.execPath, ['-e', probe, '--', '--platform', 'web'], {
      cwd: ROOT,
      encoding: 'utf8',
      env: { ...process.env, ...sandboxBuildEnv() },
    });
    expect(result.stderr).toBe('');
    // The same folder as before, so the build's transforms (and Metro's cache) are unchanged.
    expect(result.stdout).toBe('router root: src/app\n');
  });
});
