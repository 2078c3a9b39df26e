// Reads the native projects `expo prebuild` generates and says what a store build would get
// wrong. Each check returns its findings, each naming the generated file it read.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import plist from '@expo/plist';

/**
 * `file` is a path relative to `Project.root`, so a finding does not show the folder the project
 * was generated in.
 */
export type Finding = { file: string; message: string };

export type Expected = {
  /** The scheme the sign-in redirects to. */
  scheme: string;
  /** Every permission the merged Android manifest may hold. */
  permissions: string[];
  /** Usage texts the Info.plist may hold. */
  usageTexts: string[];
  /** The launch screen's background and the adaptive icon's, as `#RRGGBB`. */
  launchColor: string;
  /** `userInterfaceStyle` of the config. */
  userInterfaceStyle: string;
};

export type Project = {
  /** The folder holding the generated `android/` and `ios/`. */
  root: string;
  /** The Android libraries the build links: their `android/src/main` folders. */
  libraries: string[];
  /** Files of the template the native projects start from, by path under `package/`. */
  template: Map<string, Buffer>;
};

/**
 * These paths are relative to the project root. `read` and `exists` prepend the root themselves;
 * code that uses `listDir` or `fs` directly has to join it first.
 */
const ANDROID_MAIN = path.join('android', 'app', 'src', 'main');
const MANIFEST = path.join(ANDROID_MAIN, 'AndroidManifest.xml');
const RES = path.join(ANDROID_MAIN, 'res');

const read = (root: string, file: string) => fs.readFileSync(path.join(root, file), 'utf8');
const exists = (root: string, file: string) => fs.existsSync(path.join(root, file));

/**
 * A folder that can't be listed counts as empty, so a library without `res/` or a stray file
 * directly inside `res/` adds no names instead of stopping the run.
 */
function listDir(dir: string): string[] {
  try {
    return fs.readdirSync(dir);
  } catch {
    return [];
  }
}

/**
 * Takes the app's folder to have the same name as the Xcode project: `ios/Demo.xcodeproj` gives
 * `ios/Demo`, relative to the root. Without a project it throws rather than returning a finding,
 * because the iOS checks that call it would have no path to read.
 */
function iosAppFolder(root: string): string {
  const name = listDir(path.join(root, 'ios')).find((entry) => entry.endsWith('.xcodeproj'));
  if (!name) throw new Error('ios/: no .xcodeproj was generated');
  return path.join('ios', name.replace(/\.xcodeproj$/, ''));
}

/**
 * Dots and colons in the name are escaped to match literally. An attribute that is absent gives
 * `undefined`, one that is present but empty gives an empty string; only double-quoted values are
 * seen.
 */
const attribute = (tag: string, name: string) =>
  new RegExp(`${name.replace(/[.:]/g, '\\$&')}="([^"]*)"`).exec(tag)?.[1];

// ---------- Android resources ----------

const CHECKED_TYPES = ['drawable', 'mipmap', 'color', 'string', 'xml'];

/** Names a `res/` folder defines, as `type/name`. */
function resourcesIn(res: string): Set<string> {
  const names = new Set<string>();
  for (const folder of listDir(res)) {
    // Qualifiers are dropped, so `drawable-xxhdpi` and `drawable` both count as `drawable`: a
    // resource is defined once one variant holds it.
    const type = folder.split('-')[0];
    for (const file of listDir(path.join(res, folder))) {
      if (type !== 'values') {
        // Cuts at the first dot, not the last, so a nine-patch `box.9.png` becomes `drawable/box`,
        // the name a reference uses.
        names.add(`${type}/${file.replace(/\..*$/, '')}`);
        continue;
      }
      const xml = fs.readFileSync(path.join(res, folder, file), 'utf8');
      for (const match of xml.matchAll(/<(\w+)\s[^>]*name="([^"]+)"[^>]*>/g)) {
        const [, tag, name] = match;
        // In a values file the tag is the type: `<color name="x">` gives `color/x`. An `<item>`
        // states its type in an attribute instead, and the items of a style, which have none, are
        // skipped.
        const itemType = tag === 'item' ? attribute(match[0], 'type') : tag;
        if (itemType) names.add(`${itemType}/${name}`);
      }
    }
  }
  return names;
}

/** Every `@type/name` that the manifest and the generated values reference exists. */
export function checkResources(project: Project): Finding[] {
  const { root } = project;
  // The app's names and the libraries' go into one set, as a reference in the app may be met by a
  // resource that a linked library brings.
  const defined = resourcesIn(path.join(root, RES));
  for (const library of project.libraries) {
    for (const name of resourcesIn(path.join(library, 'res'))) defined.add(name);
  }
  // Besides the manifest, the values files and the adaptive icons are scanned. Their paths stay
  // relative to the root, since they go both to `read` and into the findings.
  const files = [
    MANIFEST,
    ...listDir(path.join(root, RES)).flatMap((folder) =>
      folder === 'values' || folder.startsWith('values-') || folder.startsWith('mipmap-anydpi')
        ? listDir(path.join(root, RES, folder)).map((file) => path.join(RES, folder, file))
        : [],
    ),
  ];
  const findings: Finding[] = [];
  for (const file of files) {
    for (const match of read(root, file).matchAll(/"@(\w+)\/([\w.]+)"|>@(\w+)\/([\w.]+)</g)) {
      const [type, name] = [match[1] ?? match[3], match[2] ?? match[4]];
      if (!CHECKED_TYPES.includes(type)) continue;
      if (!defined.has(`${type}/${name}`)) {
        findings.push({ file, message: `@${type}/${name} is referenced but not in res/` });
      }
    }
  }
  return findings;
}

// ---------- Android permissions ----------

function usesPermissions(xml: string): { name: string; removed: boolean }[] {
  // Also matches the `uses-permission-sdk-23` form. `[^>]*` runs across line breaks, so a tag
  // spread over several lines is still read whole.
  return [...xml.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)].map(([tag]) => ({
    name: attribute(tag, 'android:name') ?? '',
    removed: attribute(tag, 'tools:node') === 'remove',
  }));
}

/** The permissions of the manifest the build merges: the app's, the libraries', less the blocked. */
export function mergedPermissions(project: Project): string[] {
  const own = usesPermissions(read(project.root, MANIFEST));
  // The app's manifest blocks a permission with `tools:node="remove"`. Such entries are kept apart
  // from the requested ones, because they must also cancel what libraries add below.
  const blocked = new Set(own.filter((p) => p.removed).map((p) => p.name));
  const all = new Set(own.filter((p) => !p.removed).map((p) => p.name));
  for (const library of project.libraries) {
    const manifest = path.join(library, 'AndroidManifest.xml');
    if (!fs.existsSync(manifest)) continue;
    for (const p of usesPermissions(fs.readFileSync(manifest, 'utf8'))) all.add(p.name);
  }
  // Blocking comes last, after the libraries were added: if a library asks for A and B and the app
  // removes B, the result is A. Sorting keeps the messages stable whatever order the libraries
  // come in.
  return [...all].filter((name) => !blocked.has(name)).sort();
}

export function checkPermissions(project: Project, expected: Expected): Finding[] {
  const merged = mergedPermissions(project);
  // The lists must match in both directions, so a permission newly brought in by a library is
  // reported until it is either blocked or added to the expected ones.
  const extra = merged.filter((p) => !expected.permissions.includes(p));
  const missing = expected.permissions.filter((p) => !merged.includes(p));
  const findings: Finding[] = [];
  if (extra.length) {
    findings.push({
      file: MANIFEST,
      message: `permissions the app does not use (block them): ${extra.join(', ')}`,
    });
  }
  if (missing.length) {
    findings.push({ file: MANIFEST, message: `permissions missing: ${missing.join(', ')}` });
  }
  return findings;
}

// ---------- iOS property lists ----------

type Plist = Record<string, unknown>;
const readPlist = (root: string, file: string) => plist.parse(read(root, file)) as Plist;

export function checkInfoPlist(project: Project, expected: Expected): Finding[] {
  const file = path.join(iosAppFolder(project.root), 'Info.plist');
  const info = readPlist(project.root, file);
  const findings: Finding[] = [];
  // Keys are picked by their ending rather than from a fixed list, so a usage text nobody foresaw
  // turns up as an extra one.
  const texts = Object.keys(info).filter((key) => key.endsWith('UsageDescription'));
  const extra = texts.filter((key) => !expected.usageTexts.includes(key));
  const missing = expected.usageTexts.filter((key) => !texts.includes(key));
  if (extra.length) findings.push({ file, message: `usage texts not needed: ${extra.join(', ')}` });
  if (missing.length)
    findings.push({ file, message: `usage texts missing: ${missing.join(', ')}` });
  // Each URL type carries its own list of schemes, so the lists are flattened before the search. A
  // missing key at either level counts as no schemes.
  const schemes = ((info.CFBundleURLTypes ?? []) as { CFBundleURLSchemes?: string[] }[]).flatMap(
    (type) => type.CFBundleURLSchemes ?? [],
  );
  if (!schemes.includes(expected.scheme)) {
    findings.push({ file, message: `URL scheme ${expected.scheme} not registered` });
  }
  const modes = (info.UIBackgroundModes ?? []) as string[];
  if (modes.length) findings.push({ file, message: `background modes: ${modes.join(', ')}` });
  // Lower-cased because the plist may write `Automatic` where the config has `automatic`; the
  // expected value must therefore be lower case. An absent key becomes an empty string and is
  // reported.
  const style = String(info.UIUserInterfaceStyle ?? '').toLowerCase();
  if (style !== expected.userInterfaceStyle) {
    findings.push({ file, message: `UIUserInterfaceStyle is "${style}"` });
  }
  return findings;
}

export function checkEntitlements(project: Project): Finding[] {
  const folder = iosAppFolder(project.root);
  const file = path.join(folder, `${path.basename(folder)}.entitlements`);
  // No entitlements file is as good as an empty one: both mean the app claims no entitlements.
  if (!exists(project.root, file)) return [];
  const keys = Object.keys(readPlist(project.root, file));
  return keys.length ? [{ file, message: `entitlements not empty: ${keys.join(', ')}` }] : [];
}

export function checkAndroidScheme(project: Project, expected: Expected): Finding[] {
  // A `<data>` tag without a scheme yields `undefined`, which can't equal the expected string, so
  // such tags need no filtering.
  const schemes = [...read(project.root, MANIFEST).matchAll(/<data\b[^>]*>/g)].map(([tag]) =>
    attribute(tag, 'android:scheme'),
  );
  return schemes.includes(expected.scheme)
    ? []
    : [{ file: MANIFEST, message: `URL scheme ${expected.scheme} not registered` }];
}

// ---------- icons and the launch screen ----------

/** The colour of the pixel at (x, y) of an 8-bit RGB or RGBA PNG without interlacing. */
export function pngPixel(png: Buffer, x: number, y: number): [number, number, number] {
  // The header chunk comes first in a PNG: after 8 signature bytes, 4 of length and 4 of type, the
  // width is at 16, the height at 20, then bit depth and colour type.
  const width = png.readUInt32BE(16);
  const [depth, colorType] = [png[24], png[25]];
  if (depth !== 8 || (colorType !== 2 && colorType !== 6)) {
    throw new Error(`PNG of depth ${depth}, colour type ${colorType}`);
  }
  const channels = colorType === 6 ? 4 : 3;
  const parts: Buffer[] = [];
  // A chunk is 4 bytes of length, 4 of type, the data and a 4-byte checksum, hence the step of 12
  // plus the length. The `IDAT` chunks are pieces of one zlib stream and can be inflated only once
  // joined.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT') {
      parts.push(png.subarray(at + 8, at + 8 + length));
    }
    at += 12 + length;
  }
  const raw = zlib.inflateSync(Buffer.concat(parts));
  // Each inflated row has a filter byte before its pixels, so rows lie `stride + 1` apart: at 1024
  // RGB pixels the stride is 3072 and row 2 starts at byte 6146.
  const stride = width * channels;
  let previous = Buffer.alloc(stride);
  let row = previous;
  // Rows are decoded from the top because a filter may refer to the row above; the row above the
  // first counts as zeros. Decoding stops at row `y`.
  for (let r = 0; r <= y; r++) {
    const filter = raw[r * (stride + 1)];
    const line = raw.subarray(r * (stride + 1) + 1, (r + 1) * (stride + 1));
    row = Buffer.alloc(stride);
    for (let i = 0; i < stride; i++) {
      // `a` is the same channel of the pixel to the left, `b` the byte above and `c` the one above
      // left. Left of the first pixel they count as 0.
      const a = i >= channels ? row[i - channels] : 0;
      const b = previous[i];
      const c = i >= channels ? previous[i - channels] : 0;
      // Paeth's predictor picks whichever of the three is closest to `a + b - c`. With a = 10, b =
      // 20, c = 12, p is 18, the distances are 8, 2 and 6, and b wins. Ties go to `a`, then `b`;
      // another order would decode wrong bytes.
      const p = a + b - c;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      // The list is indexed by the row's filter number: none, left, above, average, Paeth. The sum
      // wraps at 256, so a stored 250 with predictor 10 gives 4.
      const predictor = [0, a, b, (a + b) >> 1, paeth][filter];
      row[i] = (line[i] + predictor) & 0xff;
    }
    previous = row;
  }
  return [row[x * channels], row[x * channels + 1], row[x * channels + 2]];
}

/**
 * Upper case and two digits per channel, so that 5 becomes `05` and the result can be compared
 * directly with `launchColor`, which must be upper case too.
 */
const hex = ([r, g, b]: number[]) =>
  `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`.toUpperCase();

/**
 * Reads the set's first colour and takes its components as fractions of 1: `"0.200"` times 255 is
 * 51, hex `33`.
 */
function colorsetHex(json: string): string {
  const { components } = JSON.parse(json).colors[0].color;
  return hex(['red', 'green', 'blue'].map((c) => Math.round(Number(components[c]) * 255)));
}

/** No launcher picture of the template, and an adaptive icon on the app's colour. */
export function checkAndroidIcons(project: Project, expected: Expected): Finding[] {
  const { root, template } = project;
  const findings: Finding[] = [];
  for (const [file, bytes] of template) {
    // Template paths and project paths agree below the root, so one key serves both. A template
    // picture the project no longer has is skipped.
    if (!/\/mipmap-[^/]+\/ic_launcher/.test(file) || !exists(root, file)) continue;
    if (fs.readFileSync(path.join(root, file)).equals(bytes)) {
      findings.push({ file, message: 'the template’s launcher icon, not the app’s' });
    }
  }
  const adaptive = path.join(RES, 'mipmap-anydpi-v26', 'ic_launcher.xml');
  if (!exists(root, adaptive)) {
    findings.push({ file: adaptive, message: 'no adaptive icon' });
  } else {
    const xml = read(root, adaptive);
    const foreground = /<foreground[^>]*android:drawable="@mipmap\/(\w+)"/.exec(xml)?.[1];
    const background = /<background[^>]*android:drawable="@color\/(\w+)"/.exec(xml)?.[1];
    const colors = read(root, path.join(RES, 'values', 'colors.xml'));
    const value = background
      ? new RegExp(`<color name="${background}">([^<]+)<`).exec(colors)?.[1]
      : undefined;
    if (!foreground) findings.push({ file: adaptive, message: 'no foreground picture' });
    if (value?.toUpperCase() !== expected.launchColor) {
      findings.push({ file: adaptive, message: `background is ${value ?? 'not a colour'}` });
    }
  }
  return findings;
}

/** The app icon, whose corner shows the app's colour (without one, Expo writes a white square). */
export function checkIosIcon(project: Project, expected: Expected): Finding[] {
  const { root } = project;
  const findings: Finding[] = [];
  const set = path.join(iosAppFolder(root), 'Images.xcassets', 'AppIcon.appiconset');
  const images = (JSON.parse(read(root, path.join(set, 'Contents.json'))).images ?? []) as {
    filename?: string;
  }[];
  // Looks at the first picture of the set only. Its pixel at (4, 4) must equal the launch colour
  // exactly, so an icon with a different colour in that corner is reported.
  const file = images[0]?.filename ? path.join(set, images[0].filename) : undefined;
  if (!file || !exists(root, file)) {
    findings.push({ file: path.join(set, 'Contents.json'), message: 'no app icon' });
  } else if (hex(pngPixel(fs.readFileSync(path.join(root, file)), 4, 4)) !== expected.launchColor) {
    findings.push({ file, message: 'not the app’s icon' });
  }
  return findings;
}

/** The splash theme's colour and logo (the logo's presence is the resources' check). */
export function checkAndroidSplash(project: Project, expected: Expected): Finding[] {
  const { root } = project;
  const findings: Finding[] = [];
  const colors = read(root, path.join(RES, 'values', 'colors.xml'));
  const styles = path.join(RES, 'values', 'styles.xml');
  const background = /<color name="splashscreen_background">([^<]+)</.exec(colors)?.[1];
  if (background?.toUpperCase() !== expected.launchColor) {
    findings.push({
      file: path.join(RES, 'values', 'colors.xml'),
      message: `splash background is ${background ?? 'missing'}`,
    });
  }
  if (!/windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</.test(read(root, styles))) {
    findings.push({ file: styles, message: 'the splash theme shows no logo' });
  }
  return findings;
}

/** The storyboard's background colour and its logo, both from the asset catalogue. */
export function checkIosLaunchScreen(project: Project, expected: Expected): Finding[] {
  const { root } = project;
  const findings: Finding[] = [];
  const folder = iosAppFolder(root);
  const storyboard = path.join(folder, 'SplashScreen.storyboard');
  const xml = read(root, storyboard);
  // The storyboard gives a colour's name, which leads to the colour set of that name in the asset
  // catalogue. With no name, or no such set, `color` stays undefined and can't match.
  const colorName = /<color key="backgroundColor" name="([^"]+)"/.exec(xml)?.[1];
  const colorset = colorName
    ? path.join(folder, 'Images.xcassets', `${colorName}.colorset`, 'Contents.json')
    : undefined;
  const color = colorset && exists(root, colorset) ? colorsetHex(read(root, colorset)) : undefined;
  if (color !== expected.launchColor) {
    findings.push({
      file: storyboard,
      message: `launch background is ${color ?? 'a system colour'}`,
    });
  }
  const image = /<imageView\b[^>]*\bimage="([^"]+)"/.exec(xml)?.[1];
  const imageset = image ? path.join(root, folder, 'Images.xcassets', `${image}.imageset`) : '';
  // An image set without a PNG counts as no logo, and so does a missing folder, which `listDir`
  // returns as empty.
  if (!image || !listDir(imageset).some((file) => file.endsWith('.png'))) {
    findings.push({ file: storyboard, message: 'the launch screen shows no logo' });
  }
  return findings;
}

// ---------- build properties ----------

export function checkGradleSqlCipher(project: Project): Finding[] {
  const file = path.join('android', 'gradle.properties');
  // The `m` flag lets `^` and `$` match at line ends, so the setting must be a whole line; a
  // commented-out one does not count.
  return /^expo\.sqlite\.useSQLCipher=true$/m.test(read(project.root, file))
    ? []
    : [{ file, message: 'expo.sqlite.useSQLCipher is not true' }];
}

export function checkPodSqlCipher(project: Project): Finding[] {
  const file = path.join('ios', 'Podfile.properties.json');
  // The value must be the string `"true"`; a JSON boolean `true` would be reported.
  return JSON.parse(read(project.root, file))['expo.sqlite.useSQLCipher'] === 'true'
    ? []
    : [{ file, message: 'expo.sqlite.useSQLCipher is not "true"' }];
}

export function checkInterfaceStyle(project: Project, expected: Expected): Finding[] {
  const file = path.join(RES, 'values', 'strings.xml');
  const value = /<string name="expo_system_ui_user_interface_style"[^>]*>([^<]*)</.exec(
    read(project.root, file),
  )?.[1];
  // The right string is not enough: a library folder with `expo-system-ui` in its path must be
  // linked as well.
  const linked = project.libraries.some((library) => library.includes('expo-system-ui'));
  return value === expected.userInterfaceStyle && linked
    ? []
    : [
        {
          file,
          message: `userInterfaceStyle is not applied (expo-system-ui: ${value ?? 'absent'})`,
        },
      ];
}

/**
 * Checks that need only the project fit this type too, since TypeScript accepts a function with
 * fewer parameters.
 */
type Check = (project: Project, expected: Expected) => Finding[];

/** The checks of each platform's project. */
export const CHECKS = {
  android: {
    resources: checkResources,
    permissions: checkPermissions,
    androidScheme: checkAndroidScheme,
    androidIcons: checkAndroidIcons,
    androidSplash: checkAndroidSplash,
    gradleSqlCipher: checkGradleSqlCipher,
    interfaceStyle: checkInterfaceStyle,
  },
  ios: {
    infoPlist: checkInfoPlist,
    entitlements: checkEntitlements,
    iosIcon: checkIosIcon,
    iosLaunchScreen: checkIosLaunchScreen,
    podSqlCipher: checkPodSqlCipher,
  },
} satisfies Record<'android' | 'ios', Record<string, Check>>;

export function checkNativeProjects(
  project: Project,
  expected: Expected,
  platforms: ('android' | 'ios')[] = ['android', 'ios'],
): Finding[] {
  // Findings come in the order of `platforms`, then of `CHECKS`. A check that throws, for instance
  // on an unreadable file, ends the whole run, so pass only platforms that were generated.
  return platforms.flatMap((platform) =>
    Object.values<Check>(CHECKS[platform]).flatMap((check) => check(project, expected)),
  );
}
