// The app config as the phone builds resolve it: Expo's own CLI, run with and without the map
// key, with every plugin applied (the introspected Info.plist, entitlements and manifest), and
// the public part that the app reads at run time.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import { isMapAvailableOn } from '@/platform/map/availability';

import { copyProject } from '../../../scripts/nativeProjects/prebuild';

/**
 * Resolves with both output streams and rejects when the CLI exits with an error, which then fails
 * the setup.
 */
const run = promisify(execFile);
const ROOT = path.resolve(__dirname, '..', '..', '..');
const CLI = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
const KEY_VAR = 'GOOGLE_MAPS_ANDROID_API_KEY';
const TEST_KEY = 'AIzaBuildOnlyTestKey0123456789abcdefgh';

/**
 * Loose on purpose of access: the introspected tree is read several levels deep, in shapes that
 * the plugins and the XML parser decide.
 */
type Config = Record<string, any>;
type Resolved = { introspected: Config; published: Config; warnings: string[] };

/**
 * Runs the CLI once with a controlled environment. EXPO_NO_DOTENV keeps .env files from supplying
 * a key, and NO_COLOR keeps colour codes out of the output.
 */
async function expoConfig(type: 'introspect' | 'public', key: string | undefined) {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_NO_DOTENV: '1', NO_COLOR: '1' };
  // Removes a key inherited from the shell first, so undefined really means unset, while "" still
  // sets an empty variable. The two are separate cases below.
  delete env[KEY_VAR];
  if (key !== undefined) env[KEY_VAR] = key;
  const { stdout, stderr } = await run(
    process.execPath,
    [CLI, 'config', '--type', type, '--json'],
    {
      // A copy holds no android/ of a maintainer's, whose manifest the map flag would follow.
      cwd: project!,
      env,
      maxBuffer: 16 * 1024 * 1024,
    },
  );
  return { config: JSON.parse(stdout) as Config, stderr };
}

/**
 * Gets both views of the config for one key. They are separate processes, so they can run side by
 * side.
 */
async function resolve(key: string | undefined): Promise<Resolved> {
  const [introspect, pub] = await Promise.all([
    expoConfig('introspect', key),
    expoConfig('public', key),
  ]);
  // Keeps just the lines that name the key's variable, so other CLI messages do not upset the
  // counts below.
  const warnings = `${introspect.stderr}\n${pub.stderr}`
    .split('\n')
    .filter((line) => line.includes(KEY_VAR));
  return { introspected: introspect.config, published: pub.config, warnings };
}

/**
 * These readers need the introspected config, as they read the results that the plugins' mods
 * leave under _internal.
 */
const manifestOf = (config: Config) => config._internal.modResults.android.manifest.manifest;
const infoPlistOf = (config: Config): Config => config._internal.modResults.ios.infoPlist;
const entitlementsOf = (config: Config): Config => config._internal.modResults.ios.entitlements;

/**
 * In the parsed manifest, elements are arrays and attributes sit under "$". The first application
 * is read, and a missing meta-data list or entry gives undefined, meaning no key.
 */
function manifestMapKey(config: Config): string | undefined {
  const [application] = manifestOf(config).application;
  const item = (application['meta-data'] ?? []).find(
    (m: Config) => m.$['android:name'] === 'com.google.android.geo.API_KEY',
  );
  return item?.$['android:value'];
}

/**
 * A manifest without the element gives an empty list.
 */
const manifestPermissions = (config: Config): string[] =>
  (manifestOf(config)['uses-permission'] ?? []).map((p: Config) => p.$['android:name']);

/**
 * Label, key passed in, key expected out. Empty and blank keys must behave like a missing one.
 */
const CASES: [string, string | undefined, string | undefined][] = [
  ['not set', undefined, undefined],
  ['empty', '', undefined],
  ['blank', '  ', undefined],
  ['set', TEST_KEY, TEST_KEY],
];

/**
 * Filled once in beforeAll and only read by the tests, since each case costs two CLI runs.
 */
const resolved = new Map<string, Resolved>();
let project: string | undefined;

// The copy must exist before the runs start, because they use it as their working directory. Four
// cases with two runs each make eight processes at once, hence the timeout of two minutes.
beforeAll(async () => {
  project = copyProject();
  const all = await Promise.all(CASES.map(([, key]) => resolve(key)));
  CASES.forEach(([label], i) => resolved.set(label, all[i]));
}, 120_000);

// The path is still undefined if copying failed, and then there is nothing to delete.
afterAll(() => {
  if (project) fs.rmSync(project, { recursive: true, force: true });
});

describe('the Android map key', () => {
  it.each(CASES)('%s: the manifest and the app agree', (label, _key, expected) => {
    const { introspected, published } = resolved.get(label)!;
    expect(introspected.android.config?.googleMaps?.apiKey).toBe(expected);
    expect(manifestMapKey(introspected)).toBe(expected);
    // What the app reads at run time says whether the SDK got its key.
    expect(isMapAvailableOn('android', published)).toBe(expected !== undefined);
    // On iOS the map does not depend on this key, so it is available in all four cases.
    expect(isMapAvailableOn('ios', published)).toBe(true);
    // The key goes to the manifest only, never into the config bundled with the app.
    expect(JSON.stringify(published)).not.toContain(TEST_KEY);
  });

  it.each(CASES)(
    '%s: one warning line at build time when it is missing',
    (label, _key, expected) => {
      const { warnings } = resolved.get(label)!;
      // Two CLI runs per case, so one line each.
      expect(warnings).toHaveLength(expected === undefined ? 2 : 0);
      // Both runs must print the same line, so the text may not depend on the type of config asked
      // for.
      if (expected === undefined) {
        expect(warnings[0]).toMatch(/Map not available/);
        expect(warnings[0]).toEqual(warnings[1]);
      }
    },
  );
});

describe('the location permission', () => {
  // None of these may appear in Info.plist: the app asks neither for location at all times nor for
  // motion data.
  const ALWAYS_OR_MOTION = [
    'NSLocationAlwaysUsageDescription',
    'NSLocationAlwaysAndWhenInUseUsageDescription',
    'NSMotionUsageDescription',
  ];

  it('asks on iOS with the app’s own while-in-use text, and only for that', () => {
    const plist = infoPlistOf(resolved.get('not set')!.introspected);
    expect(plist.NSLocationWhenInUseUsageDescription).toBe(
      'QuarrinMobile uses your location while you use the app to help you find your way around campus.',
    );
    for (const key of ALWAYS_OR_MOTION) expect(plist).not.toHaveProperty(key);
    // The key may be absent when the app has no background modes, which also passes.
    expect(plist.UIBackgroundModes ?? []).not.toContain('location');
  });

  it('asks on Android for fine (with coarse) location, never background or motion', () => {
    const { introspected } = resolved.get('not set')!;
    const permissions = manifestPermissions(introspected);
    // Permissions beyond these two are allowed here; the loop below names the ones that are not.
    expect(permissions).toEqual(
      expect.arrayContaining([
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.ACCESS_COARSE_LOCATION',
      ]),
    );
    for (const unused of [
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_LOCATION',
      'android.permission.ACTIVITY_RECOGNITION',
      'com.google.android.gms.permission.ACTIVITY_RECOGNITION',
    ]) {
      expect(permissions).not.toContain(unused);
      // The app config's own list is checked beside the manifest, so an unwanted entry is noticed
      // in either place.
      expect(introspected.android.permissions ?? []).not.toContain(unused);
    }
  });
});

describe('notifications', () => {
  it('asks for the permission without a push entitlement', () => {
    // Checked for every key case, in the entitlements the plugins produce as well as in those of
    // the config itself.
    for (const [label] of CASES) {
      const { introspected } = resolved.get(label)!;
      expect(entitlementsOf(introspected)).not.toHaveProperty('aps-environment');
      expect(introspected.ios.entitlements ?? {}).not.toHaveProperty('aps-environment');
      expect(infoPlistOf(introspected).UIBackgroundModes ?? []).not.toContain(
        'remote-notification',
      );
    }
  });
});

describe('the calendar permission', () => {
  it('asks on iOS with the app’s own text, for calendars and never reminders', () => {
    const plist = infoPlistOf(resolved.get('not set')!.introspected);
    const text =
      'QuarrinMobile adds your classes to a calendar of its own when you ask it to, and replaces them when you add the term again.';
    // Newer iOS versions read the full-access text and older ones the plain one, so both must
    // carry the same words.
    expect(plist.NSCalendarsUsageDescription).toBe(text);
    expect(plist.NSCalendarsFullAccessUsageDescription).toBe(text);
    // The write-only text is ruled out too, since replacing a term's classes needs more than
    // adding events.
    for (const key of [
      'NSRemindersUsageDescription',
      'NSRemindersFullAccessUsageDescription',
      'NSCalendarsWriteOnlyAccessUsageDescription',
    ]) {
      expect(plist).not.toHaveProperty(key);
    }
  });

  // Other permissions may stand beside these two; the check only requires that both are present.
  it('asks on Android to read and write calendars', () => {
    expect(manifestPermissions(resolved.get('not set')!.introspected)).toEqual(
      expect.arrayContaining([
        'android.permission.READ_CALENDAR',
        'android.permission.WRITE_CALENDAR',
      ]),
    );
  });
});
