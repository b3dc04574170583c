// What the app stores read from the generated phone projects: the permissions and usage strings
// the app asks for, its URL schemes, the Facebook app it signs in with, and the Facebook SDK
// versions it ships. Each check takes the files' text and returns the problems it finds, each
// naming its file. CommonJS, so the npm scripts (ESM) and jest can both load it.
const plist = require('@expo/plist').default;
const { XML } = require('expo/config-plugins');

/**
 * @typedef {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} AndroidManifest
 * @typedef {import('expo/config-plugins').AndroidConfig.Resources.ResourceXML} ResourceXML
 * @typedef {{ facebookAppId?: string, facebookClientToken?: string }} Expected
 *   the Facebook app of the build, when it has one
 * @typedef {{ manifest: string, strings: string, buildGradle: string }} AndroidFiles
 * @typedef {{ infoPlist: string, podfile: string, facebookPodspec: string }} IosFiles
 */

const APP_SCHEME = 'dockora';

const ANDROID_MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const ANDROID_BUILD_GRADLE = 'android/build.gradle';
const INFO_PLIST = 'ios/*/Info.plist';
const PODFILE = 'ios/Podfile';

const permission = (/** @type {string} */ name) => `android.permission.${name}`;
// The photo picker takes pictures with the camera too.
const ANDROID_NEEDED = [permission('CAMERA')];
// Blocked, not only left out: a library's manifest could bring them back when Gradle merges.
const ANDROID_BLOCKED = [permission('SYSTEM_ALERT_WINDOW'), permission('RECORD_AUDIO')];

// Every usage string is shown to the store's reviewers; the app asks only for photos.
const IOS_USAGE_STRINGS = ['NSPhotoLibraryUsageDescription', 'NSCameraUsageDescription'];
const USAGE_STRING = /^NS\w+UsageDescription$/;

const EXACT_VERSION = /^\d+\.\d+\.\d+$/;

/**
 * The permissions of the app's manifest: those it requests, and those it blocks from libraries.
 * @param {AndroidManifest} manifest
 */
function manifestPermissions(manifest) {
  /** @type {Set<string>} */
  const requested = new Set();
  /** @type {Set<string>} */
  const blocked = new Set();
  for (const entry of manifest.manifest?.['uses-permission'] ?? []) {
    const name = entry.$['android:name'];
    (entry.$['tools:node'] === 'remove' ? blocked : requested).add(name);
  }
  return { requested, blocked };
}

/**
 * @param {ResourceXML} strings
 * @returns {(value: string | undefined) => string | undefined} a manifest value with its
 *   `@string/` reference looked up
 */
function stringResolver(strings) {
  const byName = new Map((strings.resources?.string ?? []).map((item) => [item.$.name, item._]));
  return (value) => (value?.startsWith('@string/') ? byName.get(value.slice(8)) : value);
}

/**
 * @param {AndroidFiles} files
 * @param {Expected} expected
 * @returns {Promise<string[]>}
 */
async function androidProblems(files, expected) {
  const manifest = /** @type {AndroidManifest} */ (
    /** @type {unknown} */ (await XML.parseXMLAsync(files.manifest))
  );
  const strings = /** @type {ResourceXML} */ (
    /** @type {unknown} */ (await XML.parseXMLAsync(files.strings))
  );
  const resolve = stringResolver(strings);
  /** @type {string[]} */
  const problems = [];

  const { requested, blocked } = manifestPermissions(manifest);
  for (const name of ANDROID_NEEDED) {
    if (!requested.has(name) || blocked.has(name)) {
      problems.push(`${ANDROID_MANIFEST} does not request ${name}`);
    }
  }
  for (const name of ANDROID_BLOCKED) {
    if (requested.has(name)) problems.push(`${ANDROID_MANIFEST} requests ${name}`);
    if (!blocked.has(name)) problems.push(`${ANDROID_MANIFEST} does not block ${name}`);
  }

  const application = manifest.manifest?.application?.[0];
  const schemes = new Set(
    (application?.activity ?? [])
      .flatMap((activity) => activity['intent-filter'] ?? [])
      .flatMap((filter) => filter.data ?? [])
      .map((data) => resolve(data.$['android:scheme'])),
  );
  const meta = new Map(
    (application?.['meta-data'] ?? []).map((item) => [
      item.$['android:name'],
      resolve(item.$['android:value']),
    ]),
  );
  const { facebookAppId, facebookClientToken } = expected;
  for (const scheme of [APP_SCHEME, ...(facebookAppId ? [`fb${facebookAppId}`] : [])]) {
    if (!schemes.has(scheme)) problems.push(`${ANDROID_MANIFEST} opens no "${scheme}:" links`);
  }
  /** @type {[string, string | undefined][]} */
  const facebookMeta = [
    ['com.facebook.sdk.ApplicationId', facebookAppId],
    ['com.facebook.sdk.ClientToken', facebookClientToken],
  ];
  for (const [name, value] of facebookMeta) {
    if (value && meta.get(name) !== value) {
      problems.push(
        `${ANDROID_MANIFEST} gives ${name} as ${JSON.stringify(meta.get(name) ?? null)}, not ${JSON.stringify(value)}`,
      );
    }
  }

  const pinned = /facebookSdkVersion\s*=\s*["']([^"']*)["']/.exec(files.buildGradle);
  const version = pinned?.[1];
  if (version === undefined) {
    problems.push(
      `${ANDROID_BUILD_GRADLE} sets no facebookSdkVersion, so the Facebook binding takes the newest SDK in its range`,
    );
  } else if (!EXACT_VERSION.test(version)) {
    problems.push(
      `${ANDROID_BUILD_GRADLE} sets facebookSdkVersion "${version}", not an exact version`,
    );
  }
  return problems;
}

/**
 * @param {import('@expo/plist').PlistValue | undefined} value
 * @returns {import('@expo/plist').PlistValue[]}
 */
const asList = (value) => (Array.isArray(value) ? value : []);

/**
 * @param {import('@expo/plist').PlistValue | undefined} value
 * @returns {Readonly<Record<string, import('@expo/plist').PlistValue>>}
 */
const asRecord = (value) =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date)
    ? /** @type {import('@expo/plist').PlistObject} */ (value)
    : {};

/**
 * The kits the Facebook binding's podspec depends on.
 * @param {string} podspec
 */
function facebookKits(podspec) {
  return [...new Set([...podspec.matchAll(/dependency\s+['"](FBSDK\w+)['"]/g)].map((m) => m[1]))];
}

/**
 * @param {IosFiles} files
 * @param {Expected} expected
 * @returns {string[]}
 */
function iosProblems(files, expected) {
  const info = asRecord(plist.parse(files.infoPlist));
  /** @type {string[]} */
  const problems = [];

  for (const key of IOS_USAGE_STRINGS) {
    const text = info[key];
    if (typeof text !== 'string' || text.trim() === '')
      problems.push(`${INFO_PLIST} has no ${key}`);
  }
  for (const key of Object.keys(info)) {
    if (USAGE_STRING.test(key) && !IOS_USAGE_STRINGS.includes(key)) {
      problems.push(`${INFO_PLIST} has ${key}, for a feature the app does not use`);
    }
  }

  const schemes = new Set(
    asList(info.CFBundleURLTypes).flatMap((type) => asList(asRecord(type).CFBundleURLSchemes)),
  );
  const { facebookAppId, facebookClientToken } = expected;
  for (const scheme of [APP_SCHEME, ...(facebookAppId ? [`fb${facebookAppId}`] : [])]) {
    if (!schemes.has(scheme)) problems.push(`${INFO_PLIST} registers no "${scheme}:" URL scheme`);
  }
  /** @type {[string, string | undefined][]} */
  const facebookKeys = [
    ['FacebookAppID', facebookAppId],
    ['FacebookClientToken', facebookClientToken],
  ];
  for (const [key, value] of facebookKeys) {
    if (value && info[key] !== value) {
      problems.push(
        `${INFO_PLIST} gives ${key} as ${JSON.stringify(info[key] ?? null)}, not ${JSON.stringify(value)}`,
      );
    }
  }

  const kits = facebookKits(files.facebookPodspec);
  if (kits.length === 0) problems.push("the Facebook binding's podspec names no FBSDK kit to pin");
  for (const kit of kits) {
    const line = new RegExp(`^\\s*pod\\s+['"]${kit}['"]\\s*,\\s*['"](?:=\\s*)?([^'"]*)['"]`, 'm');
    const version = line.exec(files.podfile)?.[1];
    if (version === undefined) problems.push(`${PODFILE} does not pin ${kit} to one version`);
    else if (!EXACT_VERSION.test(version)) {
      problems.push(`${PODFILE} asks for ${kit} "${version}", not an exact version`);
    }
  }
  return problems;
}

module.exports = { androidProblems, iosProblems, facebookKits };
