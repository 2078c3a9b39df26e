// Generates the native projects in a temporary copy of the app (nothing generated is kept) and
// gathers what the checks compare them with.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import type { Expected, Project } from './checks';
import { buildSettings } from '../../src/config/settings';
import { darkTheme, lightTheme } from '../../src/theme/palettes';

const run = promisify(execFile);

export const ROOT = path.resolve(__dirname, '..', '..');
const CLI = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');

/** What the app config and its plugins read. */
const COPIED = ['app.json', 'app.config.ts', 'package.json', 'tsconfig.json', 'src/assets'];

export type Platform = 'android' | 'ios';

/** A copy of the config and its pictures; `edit` may change the copy's files first. */
export function copyProject(edit?: (dir: string) => void): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quarrin-native-'));
  for (const entry of COPIED) {
    fs.cpSync(path.join(ROOT, entry), path.join(dir, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  edit?.(dir);
  return dir;
}

/** Environment of a build: only the variables given, no .env files of the maintainer's. */
export function buildEnv(vars: Record<string, string> = {}): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_NO_DOTENV: '1', NO_COLOR: '1', CI: '1' };
  for (const key of Object.keys(env)) {
    if (key.startsWith('EXPO_PUBLIC_') || key === 'GOOGLE_MAPS_ANDROID_API_KEY') delete env[key];
  }
  return { ...env, ...vars };
}

/** `expo prebuild --no-install`, the platforms side by side. */
export async function prebuild(
  dir: string,
  platforms: Platform[],
  env: NodeJS.ProcessEnv,
): Promise<void> {
  await Promise.all(
    platforms.map(async (platform) => {
      try {
        await run(process.execPath, [CLI, 'prebuild', '--no-install', '--platform', platform], {
          cwd: dir,
          env,
          maxBuffer: 16 * 1024 * 1024,
        });
      } catch (error) {
        const { stdout, stderr } = error as { stdout?: string; stderr?: string };
        throw new Error(`expo prebuild --platform ${platform} failed:\n${stdout}\n${stderr}`);
      }
    }),
  );
}

/** The output of `expo config` in that folder, with the same environment as a build. */
export async function expoConfig(
  dir: string,
  type: 'public' | 'introspect',
  env: NodeJS.ProcessEnv,
): Promise<Record<string, any>> {
  const { stdout } = await run(process.execPath, [CLI, 'config', '--type', type, '--json'], {
    cwd: dir,
    env,
    maxBuffer: 16 * 1024 * 1024,
  });
  return JSON.parse(stdout);
}

/**
 * The `android/src/main` folders of the libraries the Android build links: Expo's modules are
 * found anywhere in node_modules, React Native libraries only when the app depends on them.
 */
export function androidLibraries(dir: string): string[] {
  const modules = path.join(dir, 'node_modules');
  const pkg = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8'));
  const direct = new Set(Object.keys(pkg.dependencies ?? {}));
  const names = fs
    .readdirSync(modules)
    .flatMap((name) =>
      name.startsWith('@')
        ? fs.readdirSync(path.join(modules, name)).map((inner) => `${name}/${inner}`)
        : name.startsWith('.')
          ? []
          : [name],
    );
  return names
    .filter((name) => {
      if (!fs.existsSync(path.join(modules, name, 'android', 'src', 'main'))) return false;
      return direct.has(name) || fs.existsSync(path.join(modules, name, 'expo-module.config.json'));
    })
    .map((name) => path.join(modules, name, 'android', 'src', 'main'));
}

/** Files of Expo's native project template (a gzipped tar) whose path matches. */
export function templateFiles(match: RegExp): Map<string, Buffer> {
  const tar = zlib.gunzipSync(fs.readFileSync(path.join(ROOT, 'node_modules/expo/template.tgz')));
  const files = new Map<string, Buffer>();
  for (let at = 0; at + 512 <= tar.length;) {
    const name = tar.toString('utf8', at, at + 100).replace(/\0.*$/s, '');
    if (!name) break;
    const size = parseInt(tar.toString('ascii', at + 124, at + 136).replace(/\0.*$/s, ''), 8) || 0;
    const file = name.replace(/^package\//, '');
    if (match.test(file)) files.set(file, tar.subarray(at + 512, at + 512 + size));
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return files;
}

export function projectAt(dir: string): Project {
  return {
    root: dir,
    libraries: androidLibraries(dir),
    template: templateFiles(/^android\/app\/src\/main\/res\/mipmap-[^/]+\/ic_launcher/),
  };
}

function rgbHex(color: string): string {
  const parts = /rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(color);
  if (!parts) return color.toUpperCase();
  return `#${parts
    .slice(1, 4)
    .map((v) => Number(v).toString(16).padStart(2, '0'))
    .join('')}`.toUpperCase();
}

/** What a store build of this app must get, for the build's environment. */
export function expectedFor(env: NodeJS.ProcessEnv): Expected {
  const launch = rgbHex(lightTheme.primary.setup);
  if (rgbHex(darkTheme.primary.setup) !== launch) {
    throw new Error('The start-up screen has two reds: the launch screen can show only one.');
  }
  return {
    scheme: buildSettings({ redirectScheme: env.EXPO_PUBLIC_REDIRECT_SCHEME }, '').redirectScheme,
    permissions: [
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      // The term's classes go into a calendar of the app's own.
      'android.permission.READ_CALENDAR',
      'android.permission.WRITE_CALENDAR',
    ],
    usageTexts: [
      'NSLocationWhenInUseUsageDescription',
      'NSCalendarsUsageDescription',
      'NSCalendarsFullAccessUsageDescription',
    ],
    launchColor: launch,
    userInterfaceStyle: 'automatic',
  };
}
