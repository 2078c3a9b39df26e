// The native-project check against projects generated from the app config, and from copies of
// it with one line taken out: each line the check guards must make it fail when it is gone.
import fs from 'node:fs';
import path from 'node:path';

import { buildSettings } from '@/config/settings';

import { CHECKS, type Finding } from '../nativeProjects/checks';
import {
  type Platform,
  ROOT,
  buildEnv,
  copyProject,
  expectedFor,
  expoConfig,
  prebuild,
  projectAt,
} from '../nativeProjects/prebuild';

type AppJson = { expo: Record<string, any> };
type Check = keyof (typeof CHECKS)['android'] | keyof (typeof CHECKS)['ios'];

/**
 * Each call parses the file afresh, so an edit can change or delete keys in its own object without
 * reaching another case.
 */
const appJson = (): AppJson => JSON.parse(fs.readFileSync(path.join(ROOT, 'app.json'), 'utf8'));

/**
 * Returns an edit to be applied later to a project folder. It starts from the app.json in ROOT and
 * writes the result into the given folder, so the real file stays as it is.
 */
function editJson(change: (expo: Record<string, any>) => void) {
  return (dir: string) => {
    const json = appJson();
    change(json.expo);
    fs.writeFileSync(path.join(dir, 'app.json'), JSON.stringify(json, null, 2));
  };
}

function editConfig(from: string, to: string) {
  return (dir: string) => {
    const file = path.join(dir, 'app.config.ts');
    const text = fs.readFileSync(file, 'utf8');
    // Without this check, a reworded app.config.ts would turn the edit into a no-op, and the case
    // would run against an unchanged project with no hint of the cause.
    if (!text.includes(from)) throw new Error(`app.config.ts has no "${from}"`);
    fs.writeFileSync(file, text.replace(from, to));
  };
}

/** The plugin entry's options, without one of them. */
function withoutOption(plugin: string, ...options: string[]) {
  return editJson((expo) => {
    expo.plugins = expo.plugins.map((entry: string | [string, Record<string, unknown>]) => {
      // A plugin listed by its bare name has no options to drop, so it passes through like the
      // entries of other plugins.
      if (!Array.isArray(entry) || entry[0] !== plugin) return entry;
      const rest = { ...entry[1] };
      for (const option of options) delete rest[option];
      // When the last option goes, the entry falls back to the bare plugin name. For example, an
      // entry holding only useSQLCipher becomes 'expo-sqlite', so the plugin still runs but with
      // its defaults.
      return Object.keys(rest).length ? [plugin, rest] : plugin;
    });
  });
}

const RES = 'android/app/src/main/res';
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const IOS = 'ios/QuarrinMobile';
/**
 * A scheme set only through the environment. It serves a run that must pass, and also the case
 * that drops the line reading the setting, where the generated scheme no longer follows the
 * environment.
 */
const OTHER_SCHEME = { EXPO_PUBLIC_REDIRECT_SCHEME: 'edu.quarrin.other' };

/**
 * One edit and the findings it must cause. `removed` is both the test's title and the key its
 * results are stored under, so two cases with the same text would overwrite each other.
 */
type Case = {
  removed: string;
  edit: (dir: string) => void;
  platforms: Platform[];
  env?: Record<string, string>;
  /** The checks that must fail, each with the file it must name. */
  fails: [Check, string][];
};

/**
 * `fails` lists findings that must appear, not the complete set: an edit may trip further checks
 * without failing its test. A file path is compared exactly, so it has to be spelled as the check
 * reports it.
 */
const CASES: Case[] = [
  {
    removed: 'the splash picture',
    edit: withoutOption('expo-splash-screen', 'image', 'imageWidth'),
    platforms: ['android', 'ios'],
    fails: [
      ['resources', `${RES}/values/styles.xml`],
      ['iosLaunchScreen', `${IOS}/SplashScreen.storyboard`],
    ],
  },
  {
    removed: 'the splash colour',
    edit: withoutOption('expo-splash-screen', 'backgroundColor'),
    platforms: ['android', 'ios'],
    fails: [
      ['androidSplash', `${RES}/values/colors.xml`],
      ['iosLaunchScreen', `${IOS}/SplashScreen.storyboard`],
    ],
  },
  {
    removed: 'the blocked permissions',
    edit: editJson((expo) => delete expo.android.blockedPermissions),
    platforms: ['android'],
    fails: [['permissions', MANIFEST]],
  },
  {
    removed: 'the secure store without Face ID',
    edit: withoutOption('expo-secure-store', 'faceIDPermission'),
    platforms: ['ios'],
    fails: [['infoPlist', `${IOS}/Info.plist`]],
  },
  {
    removed: 'the scheme taken from the redirect setting',
    edit: editConfig('scheme: process.env.EXPO_PUBLIC_REDIRECT_SCHEME || config.scheme,', ''),
    env: OTHER_SCHEME,
    platforms: ['android', 'ios'],
    fails: [
      ['infoPlist', `${IOS}/Info.plist`],
      ['androidScheme', MANIFEST],
    ],
  },
  {
    removed: 'the push entitlement’s removal',
    edit: editConfig('return withoutPushEntitlement({', 'return ({'),
    platforms: ['ios'],
    fails: [['entitlements', `${IOS}/QuarrinMobile.entitlements`]],
  },
  {
    removed: 'background location kept off',
    edit: editConfig(
      'isIosBackgroundLocationEnabled: false',
      'isIosBackgroundLocationEnabled: true',
    ),
    platforms: ['ios'],
    fails: [['infoPlist', `${IOS}/Info.plist`]],
  },
  {
    // Android draws its older launcher pictures from the adaptive icon.
    removed: 'the app icon',
    edit: editJson((expo) => delete expo.icon),
    platforms: ['ios'],
    fails: [['iosIcon', `${IOS}/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png`]],
  },
  {
    removed: 'the adaptive icon',
    edit: editJson((expo) => delete expo.android.adaptiveIcon),
    platforms: ['android'],
    fails: [['androidIcons', `${RES}/mipmap-anydpi-v26/ic_launcher.xml`]],
  },
  {
    removed: 'both icons',
    edit: editJson((expo) => {
      // Both go together because the older launcher pictures can be drawn from the adaptive icon.
      // Only with neither icon present does the mipmap-mdpi picture become the expected finding.
      delete expo.icon;
      delete expo.android.adaptiveIcon;
    }),
    platforms: ['android'],
    fails: [['androidIcons', `${RES}/mipmap-mdpi/ic_launcher.webp`]],
  },
  {
    removed: 'SQLCipher',
    edit: withoutOption('expo-sqlite', 'useSQLCipher'),
    platforms: ['android', 'ios'],
    fails: [
      ['gradleSqlCipher', 'android/gradle.properties'],
      ['podSqlCipher', 'ios/Podfile.properties.json'],
    ],
  },
  {
    removed: 'userInterfaceStyle',
    edit: editJson((expo) => delete expo.userInterfaceStyle),
    platforms: ['android', 'ios'],
    fails: [
      ['interfaceStyle', `${RES}/values/strings.xml`],
      ['infoPlist', `${IOS}/Info.plist`],
    ],
  },
];

/**
 * Runs each check of the given platforms on one generated project and keeps its findings under the
 * check's name; a check that passes has an empty list. Android and iOS names share the one map, so
 * they have to differ. The expected values come from the same environment the project was
 * generated with.
 */
function findingsOf(dir: string, env: NodeJS.ProcessEnv, platforms: Platform[]) {
  const project = projectAt(dir);
  const expected = expectedFor(env);
  const byCheck = new Map<Check, Finding[]>();
  for (const platform of platforms) {
    for (const [name, check] of Object.entries(CHECKS[platform])) {
      byCheck.set(name as Check, check(project, expected));
    }
  }
  return byCheck;
}

/**
 * Copies the project, applies the edit if there is one, then runs the prebuild in the copy. The
 * environment is returned too, because the checks must derive their expectations from the same
 * one.
 */
async function generate(
  edit: ((dir: string) => void) | undefined,
  platforms: Platform[],
  vars = {},
) {
  const dir = copyProject(edit);
  // The folder is recorded before the prebuild starts, so afterAll removes it even when the
  // prebuild throws.
  dirs.push(dir);
  const env = buildEnv(vars);
  await prebuild(dir, platforms, env);
  return { dir, env };
}

const dirs: string[] = [];
afterAll(() => {
  for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
});

describe('the generated native projects', () => {
  // Filled once by beforeAll and only read by the tests below, each looking up its run by label.
  const results = new Map<string, Map<Check, Finding[]>>();

  beforeAll(async () => {
    const runs: [string, Case['edit'] | undefined, Platform[], Record<string, string>][] = [
      ['as configured', undefined, ['android', 'ios'], {}],
      ['with another redirect scheme', undefined, ['android', 'ios'], OTHER_SCHEME],
      ...CASES.map((c): [string, Case['edit'], Platform[], Record<string, string>] => [
        c.removed,
        c.edit,
        c.platforms,
        c.env ?? {},
      ]),
    ];
    // A few at a time: each prebuild takes about a second of one core.
    for (let i = 0; i < runs.length; i += 4) {
      // Each group of four must finish before the next begins: the 2 unedited runs and 12 cases
      // make groups of 4, 4, 4 and 2. One rejected prebuild fails the whole beforeAll.
      await Promise.all(
        runs.slice(i, i + 4).map(async ([label, edit, platforms, vars]) => {
          const { dir, env } = await generate(edit, platforms, vars);
          results.set(label, findingsOf(dir, env, platforms));
        }),
      );
    }
  }, 120_000);

  it.each(['as configured', 'with another redirect scheme'])('pass every check %s', (label) => {
    const all = [...results.get(label)!.values()].flat();
    // Comparing the findings themselves with an empty list, rather than their number, makes a
    // failure print the files and messages at fault.
    expect(all).toEqual([]);
    // An empty map would also give no findings, so this proves that each Android and iOS check
    // really ran. It would fail as well if the two platforms shared a check name.
    expect(results.get(label)!.size).toBe(
      Object.keys(CHECKS.android).length + Object.keys(CHECKS.ios).length,
    );
  });

  it.each(CASES.map((c) => [c.removed, c] as const))('fail without %s', (label, { fails }) => {
    const byCheck = results.get(label)!;
    for (const [check, file] of fails) {
      // A check name missing from the results is treated as having no findings, so the test fails
      // on the expected file rather than with a type error.
      expect((byCheck.get(check) ?? []).map((f) => f.file)).toContain(file);
    }
  });
});

describe('the redirect scheme', () => {
  it('defaults to the one app.json registers', () => {
    expect(buildSettings({}, '').redirectScheme).toBe(appJson().expo.scheme);
    // An empty redirect setting must count as unset and fall back to the scheme in app.json, just
    // like a missing one.
    expect(buildSettings({ redirectScheme: '' }, '').redirectScheme).toBe(appJson().expo.scheme);
  });
});

describe('the Android map flag', () => {
  const KEY = 'AIzaBuildOnlyTestKey0123456789abcdefgh';

  // A project generated with one environment and built (or served) with another.
  it.each([
    ['generated without the key, built with it', {}, { GOOGLE_MAPS_ANDROID_API_KEY: KEY }, false],
    ['generated with the key, built without it', { GOOGLE_MAPS_ANDROID_API_KEY: KEY }, {}, true],
  ])(
    '%s: says what the manifest holds',
    async (_label, generatedWith, builtWith, flag) => {
      // The manifest is fixed at this point by the first environment; the second is used only when
      // the config is read below.
      const { dir } = await generate(undefined, ['android'], generatedWith);
      const manifest = fs.readFileSync(path.join(dir, MANIFEST), 'utf8');
      expect(manifest.includes(KEY)).toBe(flag);
      const config = await expoConfig(dir, 'public', buildEnv(builtWith));
      // The flag must follow the manifest, not the current environment. In the first row the key
      // is present when the config is read, but the manifest was generated without it, so the flag
      // has to be false.
      expect(config.extra.hasAndroidMapsKey).toBe(flag);
    },
    60_000,
  );
});
