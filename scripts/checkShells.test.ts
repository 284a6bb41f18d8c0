/*
 * Builds a miniature app in a temporary folder, with just the files `checkShells` reads, and tests
 * the checker against it. One test expects no problems from the intact app; the others each plant
 * a single fault and expect a message that names it. The fixture texts imitate the layout of the
 * real Gradle, Swift, plist and Xcode files, because the checker finds its facts in them with
 * regular expressions. The folder is made anew for each test, so faults never add up.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { checkShells } from './checkShells';

// A small app in step with its shells: Capacitor plugins with and without needs, the Cordova push plugin,
// and packages that are no plugins.
const capacitorPlugins = [
  '@aparajita/capacitor-biometric-auth',
  '@capacitor/app',
  '@capacitor/camera',
  '@capacitor/geolocation',
  '@capawesome/capacitor-file-picker',
];
const cordovaPlugin = 'onesignal-cordova-plugin';
/**
 * Where the checker expects the source file, relative to the module's src/main. It follows from
 * the plugin.xml below: in the target-dir `src/com/onesignal/cordova/` the leading `src/` becomes
 * `java/`, and the file name of `src` is appended.
 */
const cordovaSource = 'java/com/onesignal/cordova/OneSignalPush.java';

/**
 * No plugin in the checker's list needs INTERNET. It stands for a permission the app declares for
 * itself, which is why the faults below leave it out.
 */
const permissions = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.CAMERA',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.USE_BIOMETRIC',
];
/**
 * Exactly the keys that the camera, geolocation and biometric plugins need together. Each one
 * becomes a fault below, so a key no plugin needs would make its test fail.
 */
const usageTexts = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
  'NSFaceIDUsageDescription',
];

const swiftName = (name: string) => name.replace(/[@/-]/g, '');
/**
 * Only the `new File(...)` part counts for the checker, which takes the package name from between
 * `node_modules/` and the next folder.
 */
const gradleLines = (name: string) =>
  `include ':${swiftName(name)}'\nproject(':${swiftName(name)}').projectDir = new File('../node_modules/${name}/android')\n`;
const swiftLine = (name: string) =>
  `        .package(name: "${swiftName(name)}", path: "../../../node_modules/${name}"),\n`;
/**
 * The tabs matter: the checker ends a block at a line of two tabs and `};`. The brace closing
 * buildSettings has three tabs, so the block runs on and still includes the configuration's name.
 * INFOPLIST_FILE marks it as a configuration of the app. The length keeps the ids apart: 15 for
 * Debug, 17 for Release.
 */
const appConfiguration = (name: string) =>
  `\t\t1${name.length} /* ${name} */ = {\n\t\t\tisa = XCBuildConfiguration;\n\t\t\tbuildSettings = {\n` +
  `\t\t\t\tCODE_SIGN_ENTITLEMENTS = App/App.entitlements;\n\t\t\t\tINFOPLIST_FILE = App/Info.plist;\n` +
  `\t\t\t};\n\t\t\tname = ${name};\n\t\t};\n`;

const files: Record<string, string> = {
  'package.json': JSON.stringify({
    dependencies: {
      ...Object.fromEntries([...capacitorPlugins, cordovaPlugin].map((n) => [n, '1.0.0'])),
      zustand: '5.0.0',
    },
    devDependencies: { '@capacitor/cli': '8.0.0' },
  }),
  ...Object.fromEntries(
    capacitorPlugins.map((name) => [
      `node_modules/${name}/package.json`,
      JSON.stringify({ name, capacitor: { android: { src: 'android' }, ios: { src: 'ios' } } }),
    ]),
  ),
  'node_modules/zustand/package.json': '{"name":"zustand"}',
  'node_modules/@capacitor/cli/package.json': '{"name":"@capacitor/cli"}',
  [`node_modules/${cordovaPlugin}/package.json`]: `{"name":"${cordovaPlugin}"}`,
  [`node_modules/${cordovaPlugin}/plugin.xml`]:
    '<plugin>\n  <platform name="android">\n' +
    '    <source-file src="src/android/com/onesignal/cordova/OneSignalPush.java" target-dir="src/com/onesignal/cordova/" />\n' +
    '  </platform>\n  <platform name="ios" package="swift"></platform>\n</plugin>\n',
  'android/capacitor.settings.gradle':
    "include ':capacitor-android'\nproject(':capacitor-android').projectDir = new File('../node_modules/@capacitor/android/capacitor')\n" +
    capacitorPlugins.map(gradleLines).join(''),
  [`android/capacitor-cordova-android-plugins/src/main/${cordovaSource}`]: 'class OneSignalPush {}\n',
  'android/app/src/main/AndroidManifest.xml':
    '<manifest xmlns:android="http://schemas.android.com/apk/res/android">\n' +
    permissions.map((p) => `    <uses-permission android:name="${p}" />\n`).join('') +
    '</manifest>\n',
  'ios/App/CapApp-SPM/Package.swift':
    'let package = Package(\n    dependencies: [\n' +
    '        .package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", exact: "8.6.3"),\n' +
    [...capacitorPlugins, cordovaPlugin].map(swiftLine).join('') +
    '    ]\n)\n',
  'ios/App/App/Info.plist':
    '<plist version="1.0">\n<dict>\n' +
    usageTexts.map((key) => `\t<key>${key}</key>\n\t<string>Why the app asks.</string>\n`).join('') +
    '\t<key>UIBackgroundModes</key>\n\t<array>\n\t\t<string>remote-notification</string>\n\t</array>\n</dict>\n</plist>\n',
  'ios/App/App/App.entitlements':
    '<plist version="1.0">\n<dict>\n\t<key>aps-environment</key>\n\t<string>development</string>\n</dict>\n</plist>\n',
  'ios/App/App.xcodeproj/project.pbxproj':
    '/* Begin XCBuildConfiguration section */\n' +
    '\t\t10 /* Project */ = {\n\t\t\tisa = XCBuildConfiguration;\n\t\t\tbuildSettings = {\n\t\t\t\tSDKROOT = iphoneos;\n' +
    '\t\t\t};\n\t\t\tname = Debug;\n\t\t};\n' +
    appConfiguration('Debug') +
    appConfiguration('Release') +
    '/* End XCBuildConfiguration section */\n',
};

let root: string;
/**
 * Reads `root` when called, so it points into the current test's folder.
 */
const path = (file: string) => join(root, file);
const write = (file: string, text: string) => {
  mkdirSync(dirname(path(file)), { recursive: true });
  writeFileSync(path(file), text);
};
const edit = (file: string, change: (text: string) => string) => {
  const before = readFileSync(path(file), 'utf8');
  const after = change(before);
  // A replacement that finds nothing returns the text unchanged. Without this check the fault
  // would go unplanted and the failure would look like the checker's.
  expect(after, `the fault changes ${file}`).not.toBe(before);
  writeFileSync(path(file), after);
};
/**
 * Drops every line holding the fragment, so it has to be specific. `/camera/` matches the Gradle
 * line with the path but not the `include` line, which has `capacitorcamera`.
 */
const dropLine = (file: string, fragment: string) =>
  edit(file, (text) =>
    text
      .split('\n')
      .filter((line) => !line.includes(fragment))
      .join('\n'),
  );

beforeEach(() => {
  // mkdtempSync adds a random suffix, so runs at the same time don't share a folder.
  root = mkdtempSync(join(tmpdir(), 'shells-check-'));
  for (const [file, text] of Object.entries(files)) write(file, text);
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('checkShells', () => {
  it('passes shells in step with the app', () => {
    expect(checkShells(root)).toEqual([]);
  });

  const plist = 'ios/App/App/Info.plist';
  const manifest = 'android/app/src/main/AndroidManifest.xml';
  // Each row holds a title, a function that plants the fault and a part of the expected message.
  // The faults are functions because the table is built before beforeEach has made a folder. For
  // the Release fault the pattern's negative lookahead picks the last CODE_SIGN_ENTITLEMENTS line;
  // Release comes after Debug in the project, so Debug keeps its own.
  const faults: Array<[string, () => void, string]> = [
    [
      'a plugin missing from the Android settings',
      () => dropLine('android/capacitor.settings.gradle', '/camera/'),
      'android/capacitor.settings.gradle lacks the plugin @capacitor/camera',
    ],
    [
      'a plugin the app no longer has in the Android settings',
      () =>
        edit(
          'android/capacitor.settings.gradle',
          (text) => text + gradleLines('@capacitor/screen-orientation'),
        ),
      'android/capacitor.settings.gradle lists the plugin @capacitor/screen-orientation',
    ],
    [
      "the Cordova plugin's sources missing from Android",
      () => rmSync(path(`android/capacitor-cordova-android-plugins/src/main/${cordovaSource}`)),
      `lacks the sources of ${cordovaPlugin}`,
    ],
    [
      'sources of a Cordova plugin the app no longer has on Android',
      () =>
        write('android/capacitor-cordova-android-plugins/src/main/java/org/old/OldPlugin.java', 'class X {}'),
      'java/org/old/OldPlugin.java belongs to no Cordova plugin',
    ],
    [
      'a plugin missing from the iOS package',
      () => dropLine('ios/App/CapApp-SPM/Package.swift', `node_modules/${cordovaPlugin}"`),
      `ios/App/CapApp-SPM/Package.swift lacks the plugin ${cordovaPlugin}`,
    ],
    [
      'a plugin the app no longer has in the iOS package',
      () =>
        edit('ios/App/CapApp-SPM/Package.swift', (text) =>
          text.replace('    ]\n', swiftLine('@capacitor/device') + '    ]\n'),
        ),
      'ios/App/CapApp-SPM/Package.swift lists the plugin @capacitor/device',
    ],
    [
      'a plugin added to package.json but not synced',
      () => {
        // Puts the new entry just before zustand in `dependencies`. The shells stay as they were,
        // as if the sync had not been run.
        edit('package.json', (text) => text.replace('"zustand"', '"@capacitor/share":"1.0.0","zustand"'));
        // Without this file the checker would report the package as missing from node_modules and
        // never look for it in the shells. The empty objects are enough, since they count as true
        // for both platforms.
        write('node_modules/@capacitor/share/package.json', '{"capacitor":{"android":{},"ios":{}}}');
      },
      'android/capacitor.settings.gradle lacks the plugin @capacitor/share',
    ],
    ...permissions
      .filter((p) => p !== 'android.permission.INTERNET')
      .map((p): [string, () => void, string] => [
        `the permission ${p} removed`,
        () => dropLine(manifest, `"${p}"`),
        `${manifest} lacks the permission ${p}`,
      ]),
    ...usageTexts.map((key): [string, () => void, string] => [
      `the usage text ${key} left empty`,
      () =>
        edit(plist, (text) =>
          text.replace(
            `<key>${key}</key>\n\t<string>Why the app asks.</string>`,
            `<key>${key}</key>\n\t<string> </string>`,
          ),
        ),
      `${plist} lacks the usage text ${key}`,
    ]),
    [
      'the usage text removed with its key',
      () =>
        edit(plist, (text) =>
          text.replace('\t<key>NSFaceIDUsageDescription</key>\n\t<string>Why the app asks.</string>\n', ''),
        ),
      `${plist} lacks the usage text NSFaceIDUsageDescription, which @aparajita/capacitor-biometric-auth needs`,
    ],
    [
      'the push background mode removed',
      () => dropLine(plist, '<string>remote-notification</string>'),
      `${plist} lacks the background mode remote-notification, which ${cordovaPlugin} needs`,
    ],
    [
      'the push entitlement removed',
      () => dropLine('ios/App/App/App.entitlements', 'aps-environment'),
      'the Debug build of ios/App/App.xcodeproj/project.pbxproj has no entitlements file with aps-environment',
    ],
    [
      'a build configuration of the app without the entitlements file',
      () =>
        edit('ios/App/App.xcodeproj/project.pbxproj', (text) =>
          text.replace(/CODE_SIGN_ENTITLEMENTS[^\n]*\n(?![\s\S]*CODE_SIGN_ENTITLEMENTS)/, ''),
        ),
      'the Release build of ios/App/App.xcodeproj/project.pbxproj has no entitlements file with aps-environment',
    ],
  ];

  // Further problems are allowed, since one fault can cause several: without the push entitlement
  // both Debug and Release are reported, and the unsynced plugin is lacking on Android and iOS
  // alike.
  it.each(faults)('fails on %s', (_, plant, problem) => {
    plant();
    expect(checkShells(root)).toEqual(expect.arrayContaining([expect.stringContaining(problem)]));
  });
});
