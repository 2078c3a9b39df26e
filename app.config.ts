// The phone builds' settings on top of app.json. The Google Maps key for Android comes from
// the build's environment (or a git-ignored .env.local), never from the repository.
import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withEntitlementsPlist } from 'expo/config-plugins';

const MAP_KEY_VAR = 'GOOGLE_MAPS_ANDROID_API_KEY';
// Read by the map module (src/platform/map/availability.ts), which only this file may set.
const MAP_KEY_FLAG = 'hasAndroidMapsKey';

const LOCATION_WHEN_IN_USE =
  'QuarrinMobile uses your location while you use the app to help you find your way around campus.';

// Asked only when the student adds a term's classes; one event goes through the system's
// new-event screen, which needs no access.
const CALENDAR_ACCESS =
  'QuarrinMobile adds your classes to a calendar of its own when you ask it to, and replaces them when you add the term again.';

// The config is read several times in one build: the warning is printed once.
const WARNED = Symbol.for('quarrin.mapKeyWarned');

function mapKey(): string | undefined {
  const key = process.env[MAP_KEY_VAR]?.trim();
  if (key) return key;
  const shared = globalThis as { [WARNED]?: boolean };
  if (!shared[WARNED]) {
    shared[WARNED] = true;
    // Straight to stderr: `expo config --json` mutes the console.
    process.stderr.write(
      `Warning: ${MAP_KEY_VAR} is not set: Android builds show "Map not available" on the Maps tab instead of the map.\n`,
    );
  }
  return undefined;
}

const GENERATED_MANIFEST = path.join('android', 'app', 'src', 'main', 'AndroidManifest.xml');

/**
 * Whether the Android app can draw the map. The key enters the manifest when the native project
 * is generated, while the flag is read again by every later build (and by `expo start`): a
 * project generated without the key and built with one would create Google's map with no key.
 * Once a generated manifest exists, the flag says what that manifest holds.
 */
function androidHasMapKey(projectRoot: string, key: string | undefined): boolean {
  let manifest: string;
  try {
    manifest = fs.readFileSync(path.join(projectRoot, GENERATED_MANIFEST), 'utf8');
  } catch {
    return key !== undefined;
  }
  const inManifest = /android:name="com\.google\.android\.geo\.API_KEY"/.test(manifest);
  if (inManifest !== (key !== undefined)) {
    process.stderr.write(
      `Warning: ${GENERATED_MANIFEST} was generated ${inManifest ? 'with' : 'without'} the map key and this build has ${key ? 'one' : 'none'}: the app follows the manifest. Run \`npx expo prebuild --clean\` to take the new one.\n`,
    );
  }
  return inManifest;
}

// expo-notifications always adds the push entitlement; the app only asks to show alerts, which
// needs none. Applied here, before every plugin (the library's own comes last), and mods run
// last-applied first: this one sees the entitlement the library added.
const withoutPushEntitlement: ConfigPlugin = (config) =>
  withEntitlementsPlist(config, (mod) => {
    delete mod.modResults['aps-environment'];
    return mod;
  });

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const key = mapKey();
  return withoutPushEntitlement({
    // app.json gives the name and the slug.
    ...(config as ExpoConfig),
    // The scheme the phone registers is the one the sign-in redirects to (src/config/settings.ts
    // reads the same variable; app.json's scheme is its default there too).
    scheme: process.env.EXPO_PUBLIC_REDIRECT_SCHEME || config.scheme,
    android: {
      ...config.android,
      config: { ...config.android?.config, ...(key ? { googleMaps: { apiKey: key } } : {}) },
    },
    extra: { ...config.extra, [MAP_KEY_FLAG]: androidHasMapKey(projectRoot, key) },
    plugins: [
      ...(config.plugins ?? []),
      [
        'expo-location',
        {
          locationWhenInUsePermission: LOCATION_WHEN_IN_USE,
          locationAlwaysPermission: false,
          locationAlwaysAndWhenInUsePermission: false,
          motionUsagePermission: false,
          isIosBackgroundLocationEnabled: false,
          isAndroidBackgroundLocationEnabled: false,
          isAndroidForegroundServiceEnabled: false,
          isAndroidMotionActivityEnabled: false,
        },
      ],
      ['expo-calendar', { calendarPermission: CALENDAR_ACCESS, remindersPermission: false }],
    ],
  });
};
