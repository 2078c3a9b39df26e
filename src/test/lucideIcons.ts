/* eslint-disable @typescript-eslint/no-require-imports */
// Jest resolves lucide-react-native to its ES-module build (.mjs), which the transform skips.
// This stand-in loads each requested icon from the CommonJS build, one file per icon, so a
// test pays only for the icons it draws. Use: jest.mock('lucide-react-native', () =>
// require('@/test/lucideIcons').lucideIcons).
import path from 'node:path';

const ICON_DIR = path.join(process.cwd(), 'node_modules/lucide-react-native/dist/cjs/icons');

function fileName(exportName: string): string {
  return exportName
    .replace(/Icon$/, '')
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1-$2')
    .toLowerCase();
}

const cache = new Map<string, unknown>();

export const lucideIcons = new Proxy(
  {},
  {
    get(_target, name) {
      if (name === '__esModule') return true;
      if (typeof name !== 'string') return undefined;
      if (!cache.has(name))
        cache.set(name, require(path.join(ICON_DIR, `${fileName(name)}.js`)).default);
      return cache.get(name);
    },
  },
);
