/*
 * Checks how `prepareWebRoot` turns a finished web build into a root for one origin. Each test
 * writes a tiny build into a fresh temporary directory, with a single script chunk holding the
 * settings from `sandboxBuildEnv`, and then either reads the chunk back from the target or expects
 * a throw. Build and target lie side by side in that directory, so removing it after the test
 * clears both.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { prepareWebRoot, sandboxBuildEnv } from './webRoot.cjs';

describe('prepareWebRoot', () => {
  let dir: string;
  // The paths are functions because `dir` has no value until `beforeEach` has run.
  const build = () => join(dir, 'build');
  const target = () => join(dir, 'root');
  const chunk = (root: string) => join(root, '_expo', 'static', 'js', 'web', 'index-aa1.js');
  // What the sandbox build inlines, as the minifier writes it.
  const config = () => {
    const env = sandboxBuildEnv();
    return `const o={developmentBaseUrl:"${env.EXPO_PUBLIC_DEVELOPMENT_BASE_URL}",realtimeHost:"${env.EXPO_PUBLIC_REALTIME_HOST}",realtimeKeyDevelopment:'${env.EXPO_PUBLIC_REALTIME_KEY_DEVELOPMENT}'};`;
  };
  const write = (text: string) => {
    mkdirSync(join(build(), '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(chunk(build()), text);
    writeFileSync(join(build(), 'index.html'), '<html></html>');
  };
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'web-root-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it("points the API and the real-time host at the sandbox's origin", () => {
    write(config());
    prepareWebRoot(build(), 'http://127.0.0.1:9000', target());
    expect(readFileSync(chunk(target()), 'utf8')).toBe(
      `const o={developmentBaseUrl:"http://127.0.0.1:9000/",realtimeHost:"127.0.0.1:9000",realtimeKeyDevelopment:'${sandboxBuildEnv().EXPO_PUBLIC_REALTIME_KEY_DEVELOPMENT}'};`,
    );
    // The build itself is left as it was.
    expect(readFileSync(chunk(build()), 'utf8')).toBe(config());
  });

  it('points the real-time client at an outside server with its key, the API still at the sandbox', () => {
    write(config());
    prepareWebRoot(build(), 'http://127.0.0.1:9000', target(), {
      socket: 'wss://127.0.0.1:6002',
      key: 'app-key',
    });
    expect(readFileSync(chunk(target()), 'utf8')).toBe(
      `const o={developmentBaseUrl:"http://127.0.0.1:9000/",realtimeHost:"wss://127.0.0.1:6002",realtimeKeyDevelopment:'app-key'};`,
    );
  });

  it.each([
    [
      'a build without the real-time host',
      'const o={};',
      { socket: 'ws://127.0.0.1:6001', key: 'k' },
      /no real-time host/,
    ],
    [
      'a key that would break out of its text',
      undefined,
      { socket: 'ws://127.0.0.1:6001', key: "k'+x" },
      /Cannot put/,
    ],
  ])('refuses %s', (_label, text, realtime, message) => {
    // The first row brings a chunk with no host to replace. The second passes `undefined` and gets
    // the full settings, so its refusal comes from the quote in `k'+x`, which would close the
    // single-quoted key.
    write(text ?? config());
    expect(() => prepareWebRoot(build(), 'http://127.0.0.1:9000', target(), realtime)).toThrow(
      message,
    );
  });
});
