// The web speed work leans on library internals that an upgrade of Expo or react-native-web may
// rename or drop without any error of its own. Each case names the measure to revisit.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { WEB_TREE_SHAKING } from './treeShaking.cjs';

const ROOT = join(__dirname, '..', '..');
const expoDir = dirname(require.resolve('expo/package.json', { paths: [ROOT] }));
/**
 * Resolved from Expo's own folder, so a copy of a package nested under `expo` is found ahead of
 * another one at the root, as it is for Expo's own code.
 */
const inExpo = (request: string) => require.resolve(request, { paths: [expoDir] });
const source = (file: string) => readFileSync(file, 'utf8');

/** Fails with the measure to revisit when what it relies on no longer holds. */
function mustHold(holds: boolean, measure: string, relied: string): void {
  if (!holds) throw new Error(`No longer true after an upgrade: ${relied}. Revisit ${measure}.`);
}

// Each row holds what is relied on (also the test's title), the measure that depends on it, and a
// check that reads the installed library's source as text.
describe('the library internals the web speed work relies on', () => {
  it.each([
    [
      'Metro swaps the style sheet module at this path',
      'the deferred style sheet (metro.config.js, src/platform/webSpeed/deferredStyleSheet.web.ts)',
      () => {
        const entry = require.resolve('react-native-web/dist/index.js', { paths: [ROOT] });
        const swapped = join(dirname(entry), 'exports', 'StyleSheet', 'index.js');
        return (
          source(entry).includes("export { default as StyleSheet } from './exports/StyleSheet';") &&
          existsSync(swapped)
        );
      },
    ],
    [
      "Expo's page loads each start-up chunk through a deferred script element",
      'scripts/web-build/sharedChunk.mjs (it looks for that element)',
      () =>
        source(inExpo('@expo/cli/build/src/export/html.js')).includes(
          '`<script src="${script}" defer></script>`',
        ),
    ],
    [
      'the bundler puts what lazy chunks share into __common',
      'scripts/web-build/sharedChunk.mjs (it finds the chunk by that name)',
      () =>
        source(inExpo('@expo/metro-config/build/serializer/serializeChunks.js')).includes(
          "'/__common.js'",
        ),
    ],
    [
      'lazy chunks load through the global __loadBundleAsync, looked up at each load',
      'src/platform/webSpeed/sharedChunk (it wraps that global)',
      () => {
        const loader = source(join(expoDir, 'src', 'async-require', 'asyncRequireModule.ts'));
        // Plain double quotes: this is the template literal as it is spelled in the source, not a
        // value worked out here.
        const lookup = "`${__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`";
        // If the function is renamed, `indexOf` gives -1 and the slice keeps just the last
        // character, so the check fails as it should.
        const inLoad = loader.slice(loader.indexOf('function maybeLoadBundle'));
        // The first closing brace at the start of a line ends the function. The lookup has to come
        // before it: a name read once at module level could miss a wrapper installed later.
        return inLoad.includes(lookup) && inLoad.indexOf(lookup) < inLoad.indexOf('\n}\n');
      },
    ],
    ...Object.keys(WEB_TREE_SHAKING).map((flag) => [
      `Expo reads ${flag}`,
      'scripts/web-build/treeShaking.cjs',
      () =>
        source(inExpo('@expo/cli/build/src/utils/env.js')).includes(`boolish)('${flag}', false)`),
    ]),
  ] as [string, string, () => boolean][])('%s', (relied, measure, holds) => {
    // `holds` runs inside the test, so a file that no longer resolves fails its own row and leaves
    // the others to run.
    mustHold(holds(), measure, relied);
  });
});

type Resolution = { type: string; filePath: string };
/**
 * Just the part of the Metro config that these cases call.
 */
interface MetroResolver {
  resolver: {
    resolveRequest(
      context: { originModulePath: string; resolveRequest: () => Resolution },
      moduleName: string,
      platform: string,
    ): Resolution;
  };
}

describe("Metro's style sheet swap", () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the config is CommonJS, without types
  const config = require(join(ROOT, 'metro.config.js')) as MetroResolver;
  const stock = require.resolve('react-native-web/dist/exports/StyleSheet/index.js', {
    paths: [ROOT],
  });
  const ours = join(ROOT, 'src', 'platform', 'webSpeed', 'deferredStyleSheet.web.ts');
  const resolved = (platform: string, origin: string) =>
    config.resolver.resolveRequest(
      { originModulePath: origin, resolveRequest: () => ({ type: 'sourceFile', filePath: stock }) },
      'react-native-web/dist/exports/StyleSheet',
      platform,
    ).filePath;

  // The second row guards against a loop: if the swap also applied to requests from our module,
  // its request for the library's style sheet would lead back to itself. The third differs from
  // the first only in platform.
  it.each([
    ['the app on web reaches ours', 'web', join(ROOT, 'src', 'app', 'App.tsx'), ours],
    ['ours reaches the library', 'web', ours, stock],
    ['phones keep the library', 'ios', join(ROOT, 'src', 'app', 'App.tsx'), stock],
  ])('%s', (_case, platform, origin, expected) => {
    // The swap is compared as a path, which would match even if no file were there.
    expect(existsSync(ours)).toBe(true);
    expect(resolved(platform, origin)).toBe(expected);
  });
});
