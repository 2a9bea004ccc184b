#!/usr/bin/env node
/**
 * Generates the Android project offline into a temporary folder (`expo prebuild`, nothing
 * installed or fetched) and checks what the window and the manifest come out as: no backup of the
 * session, no overlay permission, only the permissions the app uses, a light theme, portrait,
 * edge-to-edge. Run by `npm test`; `node scripts/check-android.mjs --keep` leaves the folder.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Besides leaving the folder, the flag makes the script print where it is.
 */
const keep = process.argv.includes('--keep');

/** Every permission the manifest asks, and the part of the app that asks or needs it. */
export const EXPECTED_PERMISSIONS = {
  'android.permission.INTERNET': 'every request to the school and the gateways',
  'android.permission.POST_NOTIFICATIONS': 'push messages shown as notifications',
  'android.permission.VIBRATE': 'the notification channel',
  'android.permission.CAMERA': 'pictures taken for homework, profile and forms',
  'android.permission.READ_MEDIA_IMAGES': 'pictures picked from the gallery',
  'android.permission.RECORD_AUDIO': "the dashboard's start-up permission request",
  'android.permission.ACCESS_FINE_LOCATION': "the dashboard's start-up permission request",
  'android.permission.ACCESS_COARSE_LOCATION': "the dashboard's start-up permission request",
  'android.permission.READ_EXTERNAL_STORAGE': 'picked files on Android 12 and older',
  'android.permission.WRITE_EXTERNAL_STORAGE': 'downloads into Download on Android 12 and older',
};

/**
 * The project is generated in a copy, so the repository itself gains no `android` folder. The
 * caller owns the returned folder and has to delete it.
 */
function generate() {
  const dir = mkdtempSync(join(tmpdir(), 'quillon-android-'));
  // A listed entry that is missing makes the copy throw. Whatever else app.json comes to need for
  // prebuild has to join this list.
  for (const entry of ['app.json', 'package.json', 'index.ts', 'assets', 'plugins']) {
    cpSync(join(root, entry), join(dir, entry), { recursive: true });
  }
  // A link saves copying the packages, and the recursive removal at the end deletes the link, not
  // what it points to.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  // Input is closed, so no question can hold the run up, and output is captured. A failing
  // prebuild throws.
  execFileSync('npx', ['expo', 'prebuild', '-p', 'android', '--no-install'], {
    cwd: dir,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return dir;
}

/** The attribute `name` of the first tag `tag` in `xml`, or undefined. */
function attribute(xml, tag, name) {
  // `[^>]*` also runs over line breaks, so a tag spread over several lines is found. The space
  // required before the name stops a match on the tail of a longer attribute name.
  const element = xml.match(new RegExp(`<${tag}\\b[^>]*>`))?.[0];
  return element?.match(new RegExp(`\\s${name}="([^"]*)"`))?.[1];
}

/** WCAG's contrast of a colour "#rrggbb" with white. */
function contrastWithWhite(hex) {
  // `i` is where a pair of digits starts, after the "#": 1 for red, 3 for green, 5 for blue.
  const channel = (i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
  // White has luminance 1, hence 1.05 on top. Black gives 1.05 / 0.05 = 21, and white itself gives
  // 1.
  return 1.05 / (luminance + 0.05);
}

/**
 * Gathers every fault instead of stopping at the first, and returns an empty list when all holds.
 * A file that is missing from the project throws instead.
 */
export function checkProject(dir) {
  const read = (path) => readFileSync(join(dir, 'android', path), 'utf8');
  const manifest = read('app/src/main/AndroidManifest.xml');
  const styles = read('app/src/main/res/values/styles.xml');
  const strings = read('app/src/main/res/values/strings.xml');
  const gradle = read('gradle.properties');
  const faults = [];

  if (attribute(manifest, 'application', 'android:allowBackup') !== 'false')
    faults.push('the application allows backup: the session would be restored without its token');
  // A tag marked for removal tells Android's manifest merger to drop a permission, so it is not
  // counted as asked for.
  const asked = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)]
    .map((m) => m[0])
    .filter((tag) => !/tools:node="remove"/.test(tag))
    .map((tag) => tag.match(/android:name="([^"]+)"/)?.[1]);
  for (const name of asked)
    if (!(name in EXPECTED_PERMISSIONS)) faults.push(`the manifest asks ${name}, which nothing uses`);
  // Checked in this direction too, so the list above has to match the manifest exactly: a
  // permission the app gives up must also leave the list.
  for (const name of Object.keys(EXPECTED_PERMISSIONS))
    if (!asked.includes(name)) faults.push(`the manifest no longer asks ${name}`);
  // Merely leaving the permission out is not enough, since a library's own manifest could bring it
  // in at the merge. The removal tag itself has to be there.
  if (!/SYSTEM_ALERT_WINDOW"[^>]*tools:node="remove"/.test(manifest))
    faults.push('SYSTEM_ALERT_WINDOW is not removed from the merged manifest');
  if (attribute(manifest, 'activity', 'android:screenOrientation') !== 'portrait')
    faults.push('the activity is not locked to portrait');

  // "Theme.AppCompat.Light.NoActionBar", which plugins/withLightTheme.js sets, passes. A DayNight
  // parent fails, and so does a missing one, which becomes an empty string.
  const themeParent = styles.match(/<style name="AppTheme" parent="([^"]+)"/)?.[1] ?? '';
  if (!/\.Light\b/.test(themeParent) || /DayNight/.test(themeParent))
    faults.push(`the app's theme is ${themeParent || 'missing'}, not a light one`);
  if (!/<item name="android:forceDarkAllowed">false<\/item>/.test(styles))
    faults.push('Android may darken the theme itself (forceDarkAllowed)');
  if (!/name="expo_system_ui_user_interface_style"[^>]*>light</.test(strings))
    faults.push('expo-system-ui does not pin the light look');
  // the window Android draws before the app's first frame: the status bar's light icons over it
  const splash = read('app/src/main/res/values/colors.xml').match(
    /<color name="splashscreen_background">(#[0-9A-Fa-f]{6})<\/color>/,
  )?.[1];
  // Only a six-digit colour is recognised; any other form counts as none. #888888 has a contrast
  // of about 3.5 and passes, #999999 about 2.8 and fails.
  if (!splash || contrastWithWhite(splash) < 3)
    faults.push(`the splash window (${splash ?? 'no colour'}) hides the status bar's light icons`);
  if (!/^edgeToEdgeEnabled=true$/m.test(gradle))
    faults.push('the build is not edge-to-edge, which the layout is made for');
  return faults;
}

// Importing checkProject from elsewhere generates nothing; only a direct start does.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  if (!existsSync(join(root, 'node_modules'))) {
    console.error('check-android: run npm ci first');
    process.exit(1);
  }
  const dir = generate();
  try {
    const faults = checkProject(dir);
    if (faults.length > 0) {
      console.error(`The generated Android project (${dir}) is wrong:\n- ${faults.join('\n- ')}`);
      // Setting the exit code lets the `finally` below run, whereas process.exit here would leave
      // the folder behind.
      process.exitCode = 1;
    } else {
      console.log('Android project: no backup, no overlay, light theme, dark splash under light icons, portrait, edge-to-edge');
    }
  } finally {
    if (keep) console.log(`kept in ${dir}`);
    else rmSync(dir, { recursive: true, force: true });
  }
}
