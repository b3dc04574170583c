/*
 * Exercises the Android and iOS project checks on small in-memory fixtures instead of generated
 * projects. Two factories build fit files whose values agree with one expected Facebook app, and a
 * line-editing helper derives each variant from them. Each suite first expects no problems from
 * the untouched files, and from a variant stripped of Facebook when no Facebook app is expected.
 * It then runs a table of single faults and compares the whole list of problems, so a missed fault
 * and an unrelated extra one both fail. The edits work by line, so the layout of the fixture text
 * matters as much as its content.
 */
import { androidProblems, iosProblems } from './nativeChecks.cjs';

/**
 * These values must agree with the fixtures: the id appears there both bare and as the
 * "fb1234567890" login scheme. The checks only compare the token for equality, so a short one is
 * enough.
 */
const release = { facebookAppId: '1234567890', facebookClientToken: 'c0ffee' };

// What prebuild writes for a release, cut down to what the checks read.
const androidFiles = () => ({
  manifest: `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.CAMERA"/>
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>
  <application android:name=".MainApplication">
    <meta-data android:name="com.facebook.sdk.ApplicationId" android:value="@string/facebook_app_id"/>
    <meta-data android:name="com.facebook.sdk.ClientToken" android:value="@string/facebook_client_token"/>
    <activity android:name=".MainActivity">
      <intent-filter>
        <action android:name="android.intent.action.VIEW"/>
        <data android:scheme="dockora"/>
      </intent-filter>
    </activity>
    <activity android:name="com.facebook.CustomTabActivity">
      <intent-filter>
        <data android:scheme="@string/fb_login_protocol_scheme"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`,
  strings: `<resources>
  <string name="facebook_app_id">1234567890</string>
  <string name="facebook_client_token">c0ffee</string>
  <string name="fb_login_protocol_scheme">fb1234567890</string>
</resources>`,
  buildGradle: `buildscript {\n}\next {\n  facebookSdkVersion = "18.3.0"\n}\nallprojects {\n}\n`,
});

/**
 * Every entry an edit targets sits on one line, key and value together, so removing that line
 * leaves a well-formed plist. The podspec's `#{FBSDKVersion}` is plain text in a template literal,
 * and only the two kit names around it are read.
 */
const iosFiles = () => ({
  infoPlist: `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0">
  <dict>
    <key>CFBundleURLTypes</key>
    <array>
      <dict><key>CFBundleURLSchemes</key><array><string>dockora</string></array></dict>
      <dict><key>CFBundleURLSchemes</key><array><string>fb1234567890</string></array></dict>
    </array>
    <key>FacebookAppID</key><string>1234567890</string>
    <key>FacebookClientToken</key><string>c0ffee</string>
    <key>NSCameraUsageDescription</key><string>Take a photo for your profile picture.</string>
    <key>NSPhotoLibraryUsageDescription</key><string>Use a photo as your profile picture.</string>
  </dict>
</plist>`,
  podfile: `target 'Dockora' do\n  use_expo_modules!\n  pod 'FBSDKCoreKit', '18.1.0'\n  pod 'FBSDKLoginKit', '18.1.0'\nend\n`,
  facebookPodspec: `Pod::Spec.new do |s|
  s.dependency      'React-Core'
  s.subspec 'Core' do |ss|
    ss.dependency     'FBSDKCoreKit', "~> #{FBSDKVersion}"
  end
  s.subspec 'Login' do |ss|
    ss.dependency     'FBSDKLoginKit', "~> #{FBSDKVersion}"
  end
end`,
});

type AndroidFiles = ReturnType<typeof androidFiles>;
type IosFiles = ReturnType<typeof iosFiles>;

/** The fixture with the one line holding `find` replaced by `line` (left out when empty). */
function withLine<K extends string, T extends Record<K, string>>(
  files: T,
  key: K,
  find: string,
  line = '',
) {
  const lines = files[key].split('\n');
  // Only the first matching line is edited, so a text found on several lines needs one call for
  // each.
  const at = lines.findIndex((text) => text.includes(find));
  // Without this stop, the -1 would make splice count from the end and change the last line, and
  // the case would test a different fault from the one it names.
  if (at < 0) throw new Error(`fixture ${String(key)} has no line with ${find}`);
  // An empty `line` spreads to nothing, which deletes the line. A `line` containing a newline puts
  // in several.
  lines.splice(at, 1, ...(line ? [line] : []));
  // The caller's object is left as it was; the other files are carried over unchanged.
  return { ...files, [key]: lines.join('\n') };
}

describe('androidProblems', () => {
  it('finds nothing wrong with a fit release project, nor with a sandbox one without Facebook', async () => {
    expect(await androidProblems(androidFiles(), release)).toEqual([]);
    let sandbox: AndroidFiles = androidFiles();
    // The repeated entry is deliberate: the first pass removes the ApplicationId line and the
    // second the ClientToken line. The third removes the login scheme.
    for (const find of ['com.facebook.sdk', 'com.facebook.sdk', 'fb_login_protocol_scheme']) {
      sandbox = withLine(sandbox, 'manifest', find);
    }
    // With no expected app, the login scheme and both meta-data values go unchecked. The SDK
    // version is still checked, which is why the Gradle file keeps its pin.
    expect(await androidProblems(sandbox, {})).toEqual([]);
  });

  const camera = 'android.permission.CAMERA';
  const overlay = 'android.permission.SYSTEM_ALERT_WINDOW';
  const microphone = 'android.permission.RECORD_AUDIO';
  // Each row holds the label, the edit and a fragment of each expected message. Requesting the
  // overlay breaks two rules at once, so that row lists two fragments, in the order the check
  // reports them.
  const faults: [string, (files: AndroidFiles) => AndroidFiles, string | string[]][] = [
    ['no camera', (f) => withLine(f, 'manifest', camera), `does not request ${camera}`],
    [
      'the camera blocked',
      (f) =>
        withLine(
          f,
          'manifest',
          camera,
          `<uses-permission android:name="${camera}" tools:node="remove"/>`,
        ),
      `does not request ${camera}`,
    ],
    [
      'the overlay requested',
      (f) => withLine(f, 'manifest', overlay, `<uses-permission android:name="${overlay}"/>`),
      [`requests ${overlay}`, `does not block ${overlay}`],
    ],
    [
      'the microphone not blocked',
      (f) => withLine(f, 'manifest', microphone),
      `does not block ${microphone}`,
    ],
    [
      'no app link scheme',
      (f) => withLine(f, 'manifest', '"dockora"'),
      'opens no "dockora:" links',
    ],
    [
      'the placeholder Facebook app',
      (f) =>
        withLine(
          f,
          'strings',
          'facebook_app_id',
          '<string name="facebook_app_id">000000000000000</string>',
        ),
      'gives com.facebook.sdk.ApplicationId as "000000000000000", not "1234567890"',
    ],
    [
      'the login scheme of another Facebook app',
      (f) =>
        withLine(
          f,
          'strings',
          'fb_login_protocol_scheme',
          '<string name="fb_login_protocol_scheme">fb1</string>',
        ),
      'opens no "fb1234567890:" links',
    ],
    [
      'no client token',
      (f) => withLine(f, 'manifest', 'ClientToken'),
      'gives com.facebook.sdk.ClientToken as null, not "c0ffee"',
    ],
    [
      'the SDK version not set',
      (f) => withLine(f, 'buildGradle', 'facebookSdkVersion'),
      'sets no facebookSdkVersion',
    ],
    [
      'a floating SDK version',
      (f) => withLine(f, 'buildGradle', 'facebookSdkVersion', `  facebookSdkVersion = '18.+'`),
      'sets facebookSdkVersion "18.+", not an exact version',
    ],
  ];
  it.each(faults)('names %s', async (_fault, edit, problems) => {
    // `flat` turns a lone fragment or a list into one list of matchers. `toEqual` then requires
    // the same number of problems in the same order, so changing the order of the checks can break
    // a row.
    expect(await androidProblems(edit(androidFiles()), release)).toEqual(
      [problems].flat().map((problem) => expect.stringContaining(problem)),
    );
  });
});

describe('iosProblems', () => {
  it('finds nothing wrong with a fit release project, nor with a sandbox one without Facebook', () => {
    expect(iosProblems(iosFiles(), release)).toEqual([]);
    let sandbox: IosFiles = iosFiles();
    // The first search matches the whole one-line URL type entry, so the app's own scheme stays
    // registered.
    for (const find of ['fb1234567890', 'FacebookAppID', 'FacebookClientToken']) {
      sandbox = withLine(sandbox, 'infoPlist', find);
    }
    // The kits come from the podspec, not from the expected app, so the Podfile must still pin
    // both here.
    expect(iosProblems(sandbox, {})).toEqual([]);
  });

  // Gives a key and its value on a single line, as the fixture does, so it can stand in for any
  // string entry, including FacebookAppID.
  const usage = (key: string, text: string) => `    <key>${key}</key><string>${text}</string>`;
  // Each edit here breaks exactly one rule, so one fragment is enough. The rows that add a foreign
  // usage string put the camera string back beside it; otherwise the missing camera string would
  // be reported too.
  const faults: [string, (files: IosFiles) => IosFiles, string][] = [
    [
      'no camera usage string',
      (f) => withLine(f, 'infoPlist', 'NSCamera'),
      'has no NSCameraUsageDescription',
    ],
    [
      'an empty photo library usage string',
      (f) =>
        withLine(f, 'infoPlist', 'NSPhotoLibrary', usage('NSPhotoLibraryUsageDescription', ' ')),
      'has no NSPhotoLibraryUsageDescription',
    ],
    ...['NSMicrophoneUsageDescription', 'NSFaceIDUsageDescription'].map(
      (key): [string, (files: IosFiles) => IosFiles, string] => [
        `a ${key}`,
        (f) =>
          withLine(
            f,
            'infoPlist',
            'NSCamera',
            `${usage('NSCameraUsageDescription', 'x')}\n${usage(key, 'x')}`,
          ),
        `has ${key}, for a feature the app does not use`,
      ],
    ),
    [
      'no app link scheme',
      (f) =>
        withLine(f, 'infoPlist', '>dockora<', '<dict><key>CFBundleURLSchemes</key><array/></dict>'),
      'registers no "dockora:" URL scheme',
    ],
    [
      'no Facebook login scheme',
      (f) => withLine(f, 'infoPlist', 'fb1234567890'),
      'registers no "fb1234567890:"',
    ],
    [
      'another Facebook app',
      (f) => withLine(f, 'infoPlist', 'FacebookAppID', usage('FacebookAppID', '42')),
      'gives FacebookAppID as "42", not "1234567890"',
    ],
    [
      'no client token',
      (f) => withLine(f, 'infoPlist', 'FacebookClientToken'),
      'gives FacebookClientToken as null, not "c0ffee"',
    ],
    [
      'a kit left to the binding',
      (f) => withLine(f, 'podfile', 'FBSDKLoginKit'),
      'does not pin FBSDKLoginKit',
    ],
    [
      'a kit in a range',
      (f) => withLine(f, 'podfile', 'FBSDKCoreKit', `  pod 'FBSDKCoreKit', '~> 18.0'`),
      'asks for FBSDKCoreKit "~> 18.0", not an exact version',
    ],
  ];
  it.each(faults)('names %s', (_fault, edit, problem) => {
    const problems = iosProblems(edit(iosFiles()), release);
    // The one-element array also fails the row if the edit causes a second problem.
    expect(problems).toEqual([expect.stringContaining(problem)]);
  });
});
