// The Facebook SDKs at fixed versions. The React Native binding asks Gradle for `18.+` unless the
// root project names `facebookSdkVersion`, and its pods for `~> 18.0`, so without this a release
// would ship whichever SDK came out last. app.json names the versions: the newest release of
// each range we could confirm when they were pinned.
const { CodeGenerator, withPodfile, withProjectBuildGradle } = require('expo/config-plugins');

const TAG = 'dockora-facebook-sdk';
// The binding's pod takes all three of its parts (core, login, share), and so these kits.
const IOS_KITS = ['FBSDKCoreKit', 'FBSDKLoginKit', 'FBSDKShareKit', 'FBSDKGamingServicesKit'];
const EXACT_VERSION = /^\d+\.\d+\.\d+$/;

/**
 * @param {string} platform
 * @param {unknown} version
 * @returns {string}
 */
function exactVersion(platform, version) {
  if (typeof version === 'string' && EXACT_VERSION.test(version)) return version;
  throw new Error(
    `withFacebookSdkVersions: ${platform} needs an exact version like 18.3.0, not ${JSON.stringify(version)}.`,
  );
}

/**
 * The root project's `ext`, which the binding's build.gradle reads before falling back to `18.+`.
 * @param {string} buildGradle
 * @param {string} version
 */
function pinAndroid(buildGradle, version) {
  return CodeGenerator.mergeContents({
    src: buildGradle,
    newSrc: `ext {\n  facebookSdkVersion = "${version}"\n}`,
    tag: TAG,
    // After `buildscript`, which Gradle wants first.
    anchor: /^allprojects\s*\{/,
    offset: 0,
    comment: '//',
  }).contents;
}

/**
 * The app's target asks for each kit at one version; CocoaPods holds the binding's `~> 18.0` to it.
 * @param {string} podfile
 * @param {string} version
 */
function pinIos(podfile, version) {
  return CodeGenerator.mergeContents({
    src: podfile,
    newSrc: IOS_KITS.map((kit) => `  pod '${kit}', '${version}'`).join('\n'),
    tag: TAG,
    anchor: /^\s*use_expo_modules!/,
    offset: 1,
    comment: '#',
  }).contents;
}

/**
 * @type {import('expo/config-plugins').ConfigPlugin<{ android?: unknown, ios?: unknown }>}
 */
const withFacebookSdkVersions = (config, props) => {
  const android = exactVersion('android', props?.android);
  const ios = exactVersion('ios', props?.ios);
  config = withProjectBuildGradle(config, (gradle) => {
    if (gradle.modResults.language !== 'groovy') {
      throw new Error('withFacebookSdkVersions: the root build.gradle is not Groovy.');
    }
    gradle.modResults.contents = pinAndroid(gradle.modResults.contents, android);
    return gradle;
  });
  return withPodfile(config, (podfile) => {
    podfile.modResults.contents = pinIos(podfile.modResults.contents, ios);
    return podfile;
  });
};

module.exports = withFacebookSdkVersions;
module.exports.IOS_KITS = IOS_KITS;
