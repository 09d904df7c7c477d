// The committed android/ and ios/ projects: a sync of a clean clone must leave them as they are,
// and each native plugin finds there the permissions, usage texts and settings it needs.
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

interface Needs {
  /** Manifest permissions, without the `android.permission.` prefix. */
  android?: string[];
  /** `<meta-data>` of the manifest's application. */
  androidMeta?: Record<string, string>;
  /** Info.plist keys: a usage text for each `...UsageDescription`, `<true/>` for the others. */
  plist?: string[];
  entitlements?: string[];
  /** Required-reason API categories of the privacy manifest. */
  privacy?: string[];
  /** Notifications the app delegate must post for the plugin. */
  appDelegate?: string[];
  /** Lowest iOS version its pods build for. */
  iosAtLeast?: string;
}

// From each plugin's README (and, for Android, the permissions its own calls ask for: Capacitor
// refuses a request when one of them is missing from the manifest). A plugin with nothing to
// declare still has its row, so a new plugin cannot arrive without someone deciding.
const NEEDS: Record<string, Needs> = {
  '@aparajita/capacitor-secure-storage': {},
  // requestPermissions() asks for reading and writing as one alias.
  '@capacitor-community/contacts': {
    android: ['READ_CONTACTS', 'WRITE_CONTACTS'],
    plist: ['NSContactsUsageDescription'],
  },
  '@capacitor-community/sqlite': {},
  '@capacitor-mlkit/barcode-scanning': {
    android: ['CAMERA'],
    androidMeta: { 'com.google.mlkit.vision.DEPENDENCIES': 'barcode_ui' },
    plist: ['NSCameraUsageDescription'],
    iosAtLeast: '15.5',
  },
  '@capacitor/app': {},
  '@capacitor/browser': {},
  '@capacitor/camera': {
    plist: [
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
    ],
  },
  '@capacitor/device': {},
  // Files in the Files app: downloaded documents are found there.
  '@capacitor/filesystem': {
    android: ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'],
    plist: ['UIFileSharingEnabled', 'LSSupportsOpeningDocumentsInPlace'],
    privacy: ['NSPrivacyAccessedAPICategoryFileTimestamp'],
  },
  // The web view's location prompt, which attendance uses, needs the same.
  '@capacitor/geolocation': {
    android: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'],
    plist: ['NSLocationWhenInUseUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription'],
  },
  '@capacitor/local-notifications': { android: ['POST_NOTIFICATIONS'] },
  '@capacitor/preferences': { privacy: ['NSPrivacyAccessedAPICategoryUserDefaults'] },
  '@capacitor/push-notifications': {
    android: ['POST_NOTIFICATIONS'],
    entitlements: ['aps-environment'],
    appDelegate: [
      'capacitorDidRegisterForRemoteNotifications',
      'capacitorDidFailToRegisterForRemoteNotifications',
    ],
  },
  // A shared picture (the visitor pass) can be saved from the share sheet.
  '@capacitor/share': { plist: ['NSPhotoLibraryAddUsageDescription'] },
  // Only pages that use the camera, microphone or location need more; the sign-in page uses none.
  '@capgo/inappbrowser': {},
};

interface PackageJson {
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
  capacitor?: { android?: { src?: string }; ios?: { src?: string } };
}

const app = JSON.parse(read('package.json')) as PackageJson;
const packageOf = (name: string) =>
  JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8')) as PackageJson;

/** The packages a sync links into the native projects, as Capacitor finds them. */
const plugins = Object.keys({ ...app.dependencies, ...app.devDependencies })
  .filter((name) => packageOf(name).capacitor)
  .sort();

function parseXml(path: string): Document {
  const doc = new DOMParser().parseFromString(read(path), 'application/xml');
  const error = doc.getElementsByTagName('parsererror')[0];
  if (error) throw new Error(`${path} is not well-formed XML: ${error.textContent}`);
  return doc;
}

/** The top dictionary of a property list, key by key. */
function plistOf(path: string): Map<string, Element> {
  const entries = new Map<string, Element>();
  const dict = parseXml(path).documentElement.firstElementChild;
  for (let key = dict?.firstElementChild; key; key = key.nextElementSibling?.nextElementSibling) {
    if (key.tagName === 'key' && key.nextElementSibling)
      entries.set(key.textContent ?? '', key.nextElementSibling);
  }
  return entries;
}

const versionAtLeast = (have: string, want: string) => {
  const [a, b] = [have, want].map((v) => v.split('.').map(Number));
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) > (b[i] ?? 0);
  }
  return true;
};

describe('native projects', () => {
  it('the table lists every native plugin in package.json, and only those', () => {
    expect(Object.keys(NEEDS).sort()).toEqual(plugins);
  });

  it.each(plugins)('%s is registered in the Gradle settings, the app build and the Podfile', (name) => {
    const project = name.replace(/^@/, '').replace(/\//g, '-');
    const androidDir = packageOf(name).capacitor?.android?.src ?? 'android';
    expect(read('android/capacitor.settings.gradle')).toContain(
      `include ':${project}'\nproject(':${project}').projectDir = new File('../node_modules/${name}/${androidDir}')`,
    );
    expect(read('android/app/capacitor.build.gradle')).toContain(`implementation project(':${project}')`);
    const podspec = readdirSync(join(root, 'node_modules', name)).find((f) => f.endsWith('.podspec'));
    expect(podspec, `${name} has no podspec`).toBeDefined();
    expect(read('ios/App/Podfile')).toContain(
      `pod '${podspec!.replace(/\.podspec$/, '')}', :path => '../../node_modules/${name}'`,
    );
  });

  it.each(Object.entries(NEEDS))('%s finds its permissions, usage texts and settings', (_name, needs) => {
    const androidManifest = parseXml('android/app/src/main/AndroidManifest.xml');
    const declared = [...androidManifest.getElementsByTagName('uses-permission')].map((p) =>
      p.getAttribute('android:name'),
    );
    for (const permission of needs.android ?? []) {
      expect(declared, 'AndroidManifest.xml').toContain(`android.permission.${permission}`);
    }
    const meta = [...androidManifest.querySelectorAll('application > meta-data')].map((m) => [
      m.getAttribute('android:name'),
      m.getAttribute('android:value'),
    ]);
    for (const entry of Object.entries(needs.androidMeta ?? {})) {
      expect(meta, 'AndroidManifest.xml meta-data').toContainEqual(entry);
    }

    const info = plistOf('ios/App/App/Info.plist');
    for (const key of needs.plist ?? []) {
      const value = info.get(key);
      if (key.endsWith('UsageDescription')) {
        // iOS ends an app that asks without a text; the text is what the user reads.
        expect(value?.tagName, `Info.plist ${key}`).toBe('string');
        expect(value?.textContent?.trim().length ?? 0, `Info.plist ${key} says why`).toBeGreaterThan(30);
      } else {
        expect(value?.tagName, `Info.plist ${key}`).toBe('true');
      }
    }

    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    if (needs.entitlements) {
      const entitlements = plistOf('ios/App/App/App.entitlements');
      for (const key of needs.entitlements)
        expect([...entitlements.keys()], 'App.entitlements').toContain(key);
      // Each of the app target's configurations signs with them.
      const configurations = project.match(/INFOPLIST_FILE = App\/Info\.plist;/g)?.length ?? 0;
      expect(project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)?.length).toBe(configurations);
    }
    if (needs.privacy) {
      const privacy = read('ios/App/App/PrivacyInfo.xcprivacy');
      for (const category of needs.privacy)
        expect(privacy, 'PrivacyInfo.xcprivacy').toContain(`<string>${category}</string>`);
      expect(project, 'the privacy manifest is in the app bundle').toContain(
        'PrivacyInfo.xcprivacy in Resources */,',
      );
    }
    for (const name of needs.appDelegate ?? []) {
      expect(read('ios/App/App/AppDelegate.swift'), 'AppDelegate.swift').toMatch(
        new RegExp(`NotificationCenter\\.default\\.post\\(name: \\.${name},`),
      );
    }
    if (needs.iosAtLeast) {
      const platform = /^platform :ios, '([\d.]+)'/m.exec(read('ios/App/Podfile'))?.[1] ?? '0';
      expect(versionAtLeast(platform, needs.iosAtLeast), `Podfile platform ${platform}`).toBe(true);
      for (const [, target] of project.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)) {
        expect(versionAtLeast(target, needs.iosAtLeast), `deployment target ${target}`).toBe(true);
      }
    }
  });

  it('a sync of a clean clone changes nothing under android/ and ios/', () => {
    const work = mkdtempSync(join(tmpdir(), 'native-sync-'));
    try {
      const git = (cwd: string, ...args: string[]) => {
        const run = spawnSync('git', args, { cwd, encoding: 'utf8' });
        if (run.status !== 0) throw new Error(`git ${args.join(' ')}: ${run.stderr}`);
        return run.stdout;
      };
      // The working tree's files, committed or not, without what .gitignore keeps out (.env.local, builds).
      const project = join(work, 'project');
      for (const file of git(root, 'ls-files', '-z', '--cached', '--others', '--exclude-standard').split(
        '\0',
      )) {
        if (!file || !existsSync(join(root, file))) continue;
        mkdirSync(dirname(join(project, file)), { recursive: true });
        copyFileSync(join(root, file), join(project, file));
      }
      linkModules(
        join(root, 'node_modules'),
        join(project, 'node_modules'),
        new Set([...plugins, ...PLATFORMS]),
      );
      // A copy needs a web build; its contents do not reach any tracked file.
      mkdirSync(join(project, 'dist'));
      copyFileSync(join(root, 'index.html'), join(project, 'dist', 'index.html'));
      git(project, 'init', '-q');
      git(project, 'add', '-A');

      const noTools = join(work, 'bin');
      mkdirSync(noTools);
      const sync = spawnSync(
        process.execPath,
        [join(project, 'node_modules/@capacitor/cli/bin/capacitor'), 'sync'],
        {
          cwd: project,
          encoding: 'utf8',
          timeout: 90_000,
          // A clean environment: no VITE_ overrides, no pod or xcodebuild (on a Mac they would install
          // pods from the network and write Podfile.lock; they only warn when absent), no prompts.
          env: { PATH: noTools, HOME: process.env.HOME ?? work, CI: '1' },
        },
      );
      const output = `${sync.stdout}${sync.stderr}`;
      expect(sync.status, `npx cap sync failed:\n${output}`).toBe(0);
      expect(output).toContain('Sync finished');

      // Against the copy as it was: changed or removed files, and new ones that are not ignored.
      const changed = [
        ...git(project, 'diff', '--name-status', '--', 'android', 'ios').split('\n'),
        ...git(project, 'ls-files', '--others', '--exclude-standard', '--', 'android', 'ios')
          .split('\n')
          .map((file) => file && `new\t${file}`),
      ].filter(Boolean);
      const diff = git(project, 'diff', '--', 'android', 'ios').slice(0, 6000);
      expect(changed, `npx cap sync changes the native projects; commit what it writes:\n${diff}`).toEqual(
        [],
      );
    } finally {
      rmSync(work, { recursive: true, force: true });
    }
  }, 120_000);
});

const PLATFORMS = ['@capacitor/android', '@capacitor/ios'];

/**
 * node_modules for the copy, linked to the installed one. Capacitor writes the path to each native
 * package's real location, so those are real folders here (their contents still linked).
 */
function linkModules(from: string, to: string, native: Set<string>): void {
  mkdirSync(to);
  const link = (name: string) => {
    const source = join(from, name);
    const target = join(to, name);
    if (!native.has(name)) {
      symlinkSync(source, target);
      return;
    }
    mkdirSync(target);
    for (const child of readdirSync(source)) {
      // A linked package.json would resolve to the installed folder too.
      if (child === 'package.json') copyFileSync(join(source, child), join(target, child));
      else symlinkSync(join(source, child), join(target, child));
    }
  };
  for (const entry of readdirSync(from)) {
    if (!entry.startsWith('@')) {
      link(entry);
      continue;
    }
    mkdirSync(join(to, entry));
    for (const scoped of readdirSync(join(from, entry))) link(`${entry}/${scoped}`);
  }
}
