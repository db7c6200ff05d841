/**
 * Generates the Android and iOS projects from the app config (`expo prebuild --no-install`) in a
 * throw-away copy of the app, then checks what the stores and the phones will read from them:
 * identifiers, version and build numbers, the link scheme, exactly the Android permissions the
 * app uses, the iOS permission texts in Arabic and English, and the push settings.
 *
 *   npx tsx scripts/checkNative.ts
 *
 * Prints each finding and exits with 1 when one fails. The copy is removed afterwards.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');

const PACKAGE = 'com.zelmo.provider';
const SCHEME = 'zelmoprovider';

/** What the Android app may ask for: the camera, the position while in use, notifications. */
const ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
];
/** Asked for by modules the app uses, for features it does not: each must be removed. */
const ANDROID_REMOVED = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
];
/** The iOS permission texts the app needs, in every language it speaks. */
const IOS_TEXTS = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSLocationWhenInUseUsageDescription',
];
/** Permissions the app never asks for on iOS, whose texts would only puzzle a reviewer. */
const IOS_ABSENT = [
  'NSMicrophoneUsageDescription',
  'NSFaceIDUsageDescription',
  'NSMotionUsageDescription',
  'NSLocationAlwaysUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
];

const failures: string[] = [];
function check(ok: boolean, what: string) {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures.push(what);
}

/** A copy of what prebuild reads, with the installed modules linked rather than copied. */
function copyOfTheApp(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'zelmo-native-'));
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard'], {
    cwd: ROOT,
    encoding: 'utf8',
  })
    .split('\n')
    .filter((file) => file && existsSync(path.join(ROOT, file)))
    .filter((file) => !/^(e2e|docs|bench|server)\//.test(file));
  for (const file of files) cpSync(path.join(ROOT, file), path.join(dir, file));
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  return dir;
}

function checkAndroid(dir: string) {
  const manifest = readFileSync(path.join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const asked = [
    ...manifest.matchAll(/<uses-permission android:name="([^"]+)"(\s+tools:node="remove")?/g),
  ];
  const kept = asked.filter((m) => !m[2]).map((m) => m[1]);
  const removed = asked.filter((m) => m[2]).map((m) => m[1]);
  const extra = kept.filter((p) => !ANDROID_PERMISSIONS.includes(p));
  check(
    extra.length === 0,
    `android: no permission beyond the app's own${extra.length ? ` (found ${extra.join(', ')})` : ''}`,
  );
  for (const permission of ANDROID_PERMISSIONS)
    check(kept.includes(permission), `android: asks for ${permission}`);
  for (const permission of ANDROID_REMOVED)
    check(removed.includes(permission), `android: removes ${permission} that modules ask for`);
  check(
    new RegExp(`<data android:scheme="${SCHEME}"/>`).test(manifest),
    `android: opens ${SCHEME}:// links`,
  );
  check(
    manifest.includes('expo.modules.notifications.default_notification_icon'),
    "android: notifications draw the app's notification icon",
  );
  const gradle = readFileSync(path.join(dir, 'android/app/build.gradle'), 'utf8');
  check(gradle.includes(`applicationId '${PACKAGE}'`), `android: application id ${PACKAGE}`);
  check(/versionCode [1-9]\d*/.test(gradle), 'android: a version code');
  check(/versionName "\d+\.\d+\.\d+"/.test(gradle), 'android: a version name');
  check(
    existsSync(path.join(dir, 'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml')),
    'android: an adaptive icon',
  );
}

function checkIos(dir: string) {
  const project = readFileSync(
    path.join(dir, 'ios/ZelmoProvider.xcodeproj/project.pbxproj'),
    'utf8',
  );
  check(
    project.includes(`PRODUCT_BUNDLE_IDENTIFIER = "${PACKAGE}"`) ||
      project.includes(`PRODUCT_BUNDLE_IDENTIFIER = ${PACKAGE};`),
    `ios: bundle identifier ${PACKAGE}`,
  );
  const plist = readFileSync(path.join(dir, 'ios/ZelmoProvider/Info.plist'), 'utf8');
  const value = (key: string) =>
    new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
  check(/^\d+\.\d+\.\d+$/.test(value('CFBundleShortVersionString') ?? ''), 'ios: a version');
  check(/^[1-9]\d*$/.test(value('CFBundleVersion') ?? ''), 'ios: a build number');
  check(plist.includes(`<string>${SCHEME}</string>`), `ios: opens ${SCHEME}:// links`);
  for (const key of IOS_TEXTS) check(!!value(key), `ios: ${key} has a text`);
  for (const key of IOS_ABSENT) check(!plist.includes(`<key>${key}</key>`), `ios: no ${key}`);
  for (const language of ['ar', 'en']) {
    const file = path.join(dir, `ios/ZelmoProvider/Supporting/${language}.lproj/InfoPlist.strings`);
    const strings = existsSync(file) ? readFileSync(file, 'utf8') : '';
    for (const key of IOS_TEXTS)
      check(new RegExp(`"${key}" = "[^"]+";`).test(strings), `ios: ${key} in ${language}`);
  }
  check(
    /[\u0600-\u06FF]/.test(
      readFileSync(
        path.join(dir, 'ios/ZelmoProvider/Supporting/ar.lproj/InfoPlist.strings'),
        'utf8',
      ),
    ),
    'ios: the Arabic texts are Arabic',
  );
}

function main() {
  const dir = copyOfTheApp();
  try {
    execFileSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
      cwd: dir,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1' },
    });
    checkAndroid(dir);
    checkIos(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  if (failures.length > 0) {
    console.error(`${failures.length} native check(s) failed`);
    process.exit(1);
  }
}

main();
