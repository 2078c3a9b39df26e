/* eslint-disable @typescript-eslint/no-require-imports */
// One place for every native stand-in of the test run.
import fs from 'node:fs';
import path from 'node:path';
import { fetch, Headers, Request, Response, FormData } from 'undici';

// jest-expo leaves no network: put a real fetch back so that axios talks to the dev stack.
Object.assign(globalThis, { fetch, Headers, Request, Response, FormData });

require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () =>
  require('react-native-safe-area-context/jest/mock').default,
);

// Every platform module with a test double is replaced by it, for every test.
const platformDir = path.join(__dirname, 'src', 'platform');
for (const name of fs.existsSync(platformDir) ? fs.readdirSync(platformDir) : []) {
  const mockDouble = path.join(platformDir, name, 'testDouble');
  if (fs.existsSync(`${mockDouble}.ts`) || fs.existsSync(`${mockDouble}.tsx`)) {
    jest.mock(`@/platform/${name}`, () => require(mockDouble));
  }
}
