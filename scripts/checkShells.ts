// `npm run check:shells`: the phone shells are in step with the app. They list exactly the plugins of
// package.json (as `npm run shells` writes them), and declare what each plugin's own documentation asks of
// the app: Android permissions, iOS usage texts, background modes and entitlements. Reads files only, so it
// needs neither the Android SDK nor Xcode.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { fileURLToPath } from 'node:url';

/** What a plugin needs the shells to declare, from its README (or plugin.xml for the Cordova push plugin). */
interface PluginNeeds {
  /** `<uses-permission>` names in the Android manifest. */
  permissions?: string[];
  /** Info.plist keys that must hold a text for the member. */
  usageTexts?: string[];
  /** Values of Info.plist's UIBackgroundModes. */
  backgroundModes?: string[];
  /** Keys of the app's entitlements file, in every build configuration of the app. */
  entitlements?: string[];
}

export const pluginNeeds: Record<string, PluginNeeds> = {
  '@capacitor/geolocation': {
    permissions: ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION'],
    // The plugin's iOS library can report background positions, so iOS asks for the "always" text too.
    usageTexts: ['NSLocationWhenInUseUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription'],
  },
  '@capacitor/camera': {
    // Declared, the plugin asks for it before it opens the camera.
    permissions: ['android.permission.CAMERA'],
    usageTexts: [
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
    ],
  },
  '@capawesome/capacitor-file-picker': {
    // Picture files on the phone: READ_MEDIA_IMAGES from Android 13, READ_EXTERNAL_STORAGE before.
    permissions: ['android.permission.READ_MEDIA_IMAGES', 'android.permission.READ_EXTERNAL_STORAGE'],
  },
  '@aparajita/capacitor-biometric-auth': {
    permissions: ['android.permission.USE_BIOMETRIC'],
    usageTexts: ['NSFaceIDUsageDescription'],
  },
  'onesignal-cordova-plugin': {
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    backgroundModes: ['remote-notification'],
    entitlements: ['aps-environment'],
  },
};

export const shellFiles = {
  packageJson: 'package.json',
  androidSettings: 'android/capacitor.settings.gradle',
  cordovaModule: 'android/capacitor-cordova-android-plugins/src/main',
  manifest: 'android/app/src/main/AndroidManifest.xml',
  iosPackage: 'ios/App/CapApp-SPM/Package.swift',
  infoPlist: 'ios/App/App/Info.plist',
  xcodeProject: 'ios/App/App.xcodeproj/project.pbxproj',
};

interface AppPlugin {
  name: string;
  android: boolean;
  ios: boolean;
  /** A Cordova plugin's Android sources, as the sync copies them into the Cordova plugins' module. */
  cordovaSources?: string[];
}

const packageName = '(@[^/"\']+/[^/"\']+|[^@/"\'][^/"\']*)';

/** The plugins among package.json's packages, found the way the Capacitor CLI finds them. */
function appPlugins(root: string, problems: string[]): AppPlugin[] {
  const app = JSON.parse(readFileSync(join(root, shellFiles.packageJson), 'utf8')) as {
    dependencies?: Record<string, string>;
    devDependencies?: Record<string, string>;
  };
  const plugins: AppPlugin[] = [];
  for (const name of Object.keys({ ...app.dependencies, ...app.devDependencies })) {
    const folder = join(root, 'node_modules', name);
    if (!existsSync(join(folder, 'package.json'))) {
      problems.push(`node_modules/${name} is missing: run \`npm ci\``);
      continue;
    }
    const meta = JSON.parse(readFileSync(join(folder, 'package.json'), 'utf8')) as {
      capacitor?: { android?: unknown; ios?: unknown };
    };
    if (meta.capacitor) {
      plugins.push({ name, android: Boolean(meta.capacitor.android), ios: Boolean(meta.capacitor.ios) });
    } else if (existsSync(join(folder, 'plugin.xml'))) {
      const xml = readFileSync(join(folder, 'plugin.xml'), 'utf8');
      const android = /<platform\s+name="android"[^>]*>([\s\S]*?)<\/platform>/.exec(xml);
      plugins.push({
        name,
        android: android !== null,
        ios: /<platform\s+name="ios"/.test(xml),
        cordovaSources: android ? cordovaSources(android[1]) : [],
      });
    }
  }
  return plugins;
}

/** Where the sync puts each `<source-file>` of a Cordova plugin, relative to the module's src/main. */
function cordovaSources(androidPlatform: string): string[] {
  return [...androidPlatform.matchAll(/<source-file\s([^>]*)>/g)].map(([, attributes]) => {
    const src = /\bsrc="([^"]+)"/.exec(attributes)?.[1] ?? '';
    const targetDir = /\btarget-dir="([^"]+)"/.exec(attributes)?.[1] ?? '';
    const fileName = src.split('/').pop() ?? '';
    const base = fileName.endsWith('.aidl') ? 'aidl/' : 'java/';
    return posix.join(targetDir.replace('app/src/main/', '').replace('src/', base), fileName);
  });
}

function filesUnder(folder: string, prefix = ''): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? filesUnder(join(folder, entry.name), `${prefix}${entry.name}/`)
      : entry.name === '.gitkeep'
        ? []
        : [`${prefix}${entry.name}`],
  );
}

function compareLists(file: string, listed: string[], expected: string[], problems: string[]): void {
  for (const name of expected.filter((n) => !listed.includes(n))) {
    problems.push(`${file} lacks the plugin ${name} of package.json: run \`npm run shells\``);
  }
  for (const name of listed.filter((n) => !expected.includes(n))) {
    problems.push(
      `${file} lists the plugin ${name}, which package.json does not have: run \`npm run shells\``,
    );
  }
}

function read(root: string, file: string, problems: string[]): string {
  if (existsSync(join(root, file))) return readFileSync(join(root, file), 'utf8');
  problems.push(`${file} is missing`);
  return '';
}

/** The shells' build configurations that build the app (they name its Info.plist), with their settings. */
function appConfigurations(project: string): Array<{ name: string; settings: string }> {
  const blocks = [...project.matchAll(/isa = XCBuildConfiguration;([\s\S]*?)\n\t\t\};/g)].map(([, b]) => b);
  return blocks
    .filter((block) => /INFOPLIST_FILE = /.test(block))
    .map((block) => ({ name: /\bname = ([^;]+);/.exec(block)?.[1] ?? '?', settings: block }));
}

/** Every way the shells are out of step with the app; empty when they are in step. */
export function checkShells(root: string): string[] {
  const problems: string[] = [];
  const plugins = appPlugins(root, problems);
  const names = (keep: (p: AppPlugin) => boolean) => plugins.filter(keep).map((p) => p.name);

  // Android: Capacitor plugins are Gradle projects of their own, Cordova plugins are copied into one module.
  const settings = read(root, shellFiles.androidSettings, problems);
  const androidListed = [
    ...settings.matchAll(new RegExp(`new File\\('(?:\\.\\./)+node_modules/${packageName}/[^']*'\\)`, 'g')),
  ]
    .map(([, name]) => name)
    .filter((name) => name !== '@capacitor/android');
  compareLists(
    shellFiles.androidSettings,
    androidListed,
    names((p) => p.android && !p.cordovaSources),
    problems,
  );
  const copied = filesUnder(join(root, shellFiles.cordovaModule)).filter((f) => /^(java|aidl)\//.test(f));
  const expectedCopies = plugins.flatMap((p) => (p.android ? (p.cordovaSources ?? []) : []));
  for (const plugin of plugins.filter((p) => p.android && p.cordovaSources)) {
    if (plugin.cordovaSources?.some((file) => !copied.includes(file))) {
      problems.push(
        `${shellFiles.cordovaModule} lacks the sources of ${plugin.name}: run \`npm run shells\``,
      );
    }
  }
  for (const file of copied.filter((f) => !expectedCopies.includes(f))) {
    problems.push(
      `${shellFiles.cordovaModule}/${file} belongs to no Cordova plugin of package.json: run \`npm run shells\``,
    );
  }

  // iOS: every plugin is a Swift package of the shell's package.
  const swiftPackage = read(root, shellFiles.iosPackage, problems);
  const iosListed = [
    ...swiftPackage.matchAll(
      new RegExp(`\\.package\\(name: "[^"]+", path: "(?:\\.\\./)+node_modules/${packageName}"\\)`, 'g'),
    ),
  ].map(([, name]) => name);
  compareLists(
    shellFiles.iosPackage,
    iosListed,
    names((p) => p.ios),
    problems,
  );

  // What the used plugins need declared.
  const manifest = read(root, shellFiles.manifest, problems);
  const plist = read(root, shellFiles.infoPlist, problems);
  const project = read(root, shellFiles.xcodeProject, problems);
  const modes = /<key>UIBackgroundModes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
  for (const plugin of plugins) {
    const needs = pluginNeeds[plugin.name];
    if (!needs) continue;
    for (const permission of plugin.android ? (needs.permissions ?? []) : []) {
      if (!new RegExp(`<uses-permission\\s[^>]*android:name="${permission}"`).test(manifest)) {
        problems.push(
          `${shellFiles.manifest} lacks the permission ${permission}, which ${plugin.name} needs`,
        );
      }
    }
    if (!plugin.ios) continue;
    for (const key of needs.usageTexts ?? []) {
      if (!new RegExp(`<key>${key}</key>\\s*<string>\\s*[^<\\s][^<]*</string>`).test(plist)) {
        problems.push(`${shellFiles.infoPlist} lacks the usage text ${key}, which ${plugin.name} needs`);
      }
    }
    for (const mode of needs.backgroundModes ?? []) {
      if (!modes.includes(`<string>${mode}</string>`)) {
        problems.push(
          `${shellFiles.infoPlist} lacks the background mode ${mode}, which ${plugin.name} needs`,
        );
      }
    }
    for (const key of needs.entitlements ?? []) {
      for (const configuration of appConfigurations(project)) {
        const file = /CODE_SIGN_ENTITLEMENTS = "?([^";]+)"?;/.exec(configuration.settings)?.[1];
        const path = file ? join(root, 'ios/App', file) : '';
        if (!path || !existsSync(path) || !readFileSync(path, 'utf8').includes(`<key>${key}</key>`)) {
          problems.push(
            `the ${configuration.name} build of ${shellFiles.xcodeProject} has no entitlements file with ${key}, which ${plugin.name} needs`,
          );
        }
      }
    }
  }
  return problems;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const problems = checkShells(fileURLToPath(new URL('..', import.meta.url)));
  for (const problem of problems) console.error(`shells: ${problem}`);
  process.exit(problems.length === 0 ? 0 : 1);
}
