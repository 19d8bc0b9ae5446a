/**
 * Generates the Android and iOS projects into a temporary copy and checks what the config
 * plugins put there. Compiling them needs the platform SDKs, which this check does not need.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');
/**
 * The prebuild runs inside the copy, so a config or plugin that starts reading another path of the
 * project needs that path added here.
 */
const copied = ['app.config.ts', 'package.json', 'index.ts', 'tsconfig.json', 'src', 'plugins'];

// Build settings given to this prebuild, so the check sees them arrive where the SDKs read them.
const ANDROID_MAPS_KEY = 'test-android-maps-key';
const IOS_MAPS_KEY = 'test-ios-maps-key';

let dir: string;
/**
 * Works only after `beforeAll` has set `dir`, which is why the suites below wrap their reads in
 * functions: describe bodies run before any hook.
 */
const read = (path: string) => readFileSync(join(dir, path), 'utf8');

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'tavo-prebuild-'));
  for (const entry of copied) cpSync(join(root, entry), join(dir, entry), { recursive: true });
  // Linked and not copied; it lets `npx expo` and the config's imports resolve from the temporary
  // folder.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  // Throws on a non-zero exit, which fails the tests of both platforms. The `cwd` puts `android/`
  // and `ios/` in the copy, and `--no-install` leaves out packages and pods. The entries after
  // `process.env` override what the shell has set, so the two keys checked below are known.
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: dir,
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_PUBLIC_ENV: 'production',
      EXPO_PUBLIC_GOOGLE_MAPS_ANDROID_KEY: ANDROID_MAPS_KEY,
      EXPO_PUBLIC_GOOGLE_MAPS_IOS_KEY: IOS_MAPS_KEY,
    },
    stdio: 'pipe',
  });
}, 120_000);

afterAll(() => {
  // `dir` is unset if creating the folder failed. Removing the tree unlinks the `node_modules`
  // symlink and leaves its target alone.
  if (dir) rmSync(dir, { recursive: true, force: true });
});

describe('Android project', () => {
  const manifest = () => read('android/app/src/main/AndroidManifest.xml');

  test('is named "tavo"', () => {
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      '<string name="app_name">tavo</string>',
    );
  });

  test.each([
    'android.permission.INTERNET',
    'android.permission.POST_NOTIFICATIONS',
    'android.permission.ACCESS_FINE_LOCATION',
    'android.permission.ACCESS_COARSE_LOCATION',
  ])('asks for %s', (permission) => {
    expect(manifest()).toContain(`<uses-permission android:name="${permission}"/>`);
  });

  test('asks for the camera, and keeps the microphone out whatever a library declares', () => {
    expect(manifest()).toContain('<uses-permission android:name="android.permission.CAMERA"/>');
    // The global match collects each declaration, so a second one without `tools:node="remove"`
    // would fail the test. That attribute makes the manifest merger drop the permission when a
    // library declares it.
    const microphone = manifest().match(/<uses-permission [^>]*RECORD_AUDIO[^>]*>/g);
    expect(microphone).toEqual([
      '<uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>',
    ]);
  });

  test('never asks for the position in the background', () => {
    expect(manifest()).not.toContain('ACCESS_BACKGROUND_LOCATION');
  });

  test('holds the Google Maps key from the build settings', () => {
    // Exactly one element is accepted: no match gives null and a duplicate gives two entries, and
    // both differ from the expected list.
    const keys = manifest().match(
      /<meta-data android:name="com\.google\.android\.geo\.API_KEY"[^>]*>/g,
    );
    expect(keys).toEqual([
      `<meta-data android:name="com.google.android.geo.API_KEY" android:value="${ANDROID_MAPS_KEY}"/>`,
    ]);
  });

  test('can see the apps its links open', () => {
    // The manifest may hold several `queries` elements, so all are joined before the search; with
    // none, the empty text fails the checks below.
    const queries =
      manifest()
        .match(/<queries>[\s\S]*?<\/queries>/g)
        ?.join('\n') ?? '';
    for (const scheme of ['whatsapp', 'google.navigation']) {
      expect(queries).toContain(`<data android:scheme="${scheme}"/>`);
    }
  });

  test('allows no cleartext traffic in the release manifest', () => {
    const application = manifest().match(/<application [^>]*>/)?.[0] ?? '';
    expect(application).toContain('android:usesCleartextTraffic="false"');
    expect(manifest()).not.toContain('usesCleartextTraffic="true"');
  });
});

describe('iOS project', () => {
  const plist = () => read('ios/tavo/Info.plist');
  // Gives the value element that follows a key, or undefined without the key. The capture ends at
  // the first closing tag: for an array of strings it holds the opening `array` tag and the first
  // string only.
  const entry = (key: string) =>
    plist().match(new RegExp(`<key>${key}</key>\\s*(<[\\s\\S]*?>[\\s\\S]*?</\\w+>|<\\w+/>)`))?.[1];

  test('is named and shown as "tavo"', () => {
    expect(entry('CFBundleDisplayName')).toBe('<string>tavo</string>');
    expect(read('ios/tavo.xcodeproj/project.pbxproj')).toContain('PRODUCT_NAME = "tavo";');
  });

  test('may ask whether WhatsApp can open a link', () => {
    expect(entry('LSApplicationQueriesSchemes')).toMatch(/<string>whatsapp<\/string>/);
  });

  test('holds the Google Maps key from the build settings and installs the Google pod', () => {
    expect(entry('GMSApiKey')).toBe(`<string>${IOS_MAPS_KEY}</string>`);
    expect(read('ios/Podfile')).toMatch(/^\s*pod 'react-native-maps\/Google'/m);
    expect(read('ios/tavo/AppDelegate.swift')).toContain(
      `GMSServices.provideAPIKey("${IOS_MAPS_KEY}")`,
    );
  });

  test('explains the position while in use, and asks for nothing more', () => {
    expect(entry('NSLocationWhenInUseUsageDescription')).toMatch(/^<string>.*tavo.*<\/string>$/);
    for (const key of [
      'NSLocationAlwaysUsageDescription',
      'NSLocationAlwaysAndWhenInUseUsageDescription',
      'NSMotionUsageDescription',
    ]) {
      expect(plist()).not.toContain(`<key>${key}</key>`);
    }
    expect(plist()).not.toMatch(/<key>UIBackgroundModes<\/key>[\s\S]*?<string>location<\/string>/);
  });

  test('explains the camera, and asks for no microphone', () => {
    expect(entry('NSCameraUsageDescription')).toMatch(/^<string>.*tavo.*QR.*<\/string>$/);
    expect(plist()).not.toContain('<key>NSMicrophoneUsageDescription</key>');
  });

  test('allows no arbitrary cleartext loads', () => {
    // A missing key fails here too: the pattern needs the key with `false` right after it.
    expect(plist()).toMatch(/<key>NSAllowsArbitraryLoads<\/key>\s*<false\/>/);
  });
});
