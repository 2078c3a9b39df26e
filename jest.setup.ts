/* eslint-disable @typescript-eslint/no-require-imports */
// One place for every native stand-in of the test run.
import fs from 'node:fs';
import path from 'node:path';
// jest-expo leaves no network: put Node's own fetch back so that axios talks to the dev
// stack. It is taken from the worker's outer realm, where its streams and promises run
// undisturbed by the React Native test environment (a fetch loaded inside the test realm
// stalls on bodies larger than one chunk).
const outerGlobal = new (require('node:util').inspect.constructor as FunctionConstructor)(
  'return globalThis',
)() as typeof globalThis;
Object.assign(globalThis, {
  fetch: outerGlobal.fetch,
  Headers: outerGlobal.Headers,
  Request: outerGlobal.Request,
  Response: outerGlobal.Response,
  FormData: outerGlobal.FormData,
});

require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// expo-crypto's native part is Node's crypto: hashes and random values are real.
jest.mock('expo-crypto', () => require('./src/test/expoCrypto').expoCrypto);

// Every platform module with a test double is replaced by it, for every test.
const platformDir = path.join(__dirname, 'src', 'platform');
for (const name of fs.existsSync(platformDir) ? fs.readdirSync(platformDir) : []) {
  const mockDouble = path.join(platformDir, name, 'testDouble');
  if (fs.existsSync(`${mockDouble}.ts`) || fs.existsSync(`${mockDouble}.tsx`)) {
    jest.mock(`@/platform/${name}`, () => require(mockDouble));
  }
}

// A worker runs many files one after another: each starts without the database files that an
// earlier file left, possibly under another key, and on a stack without the faults, clock or
// token lifetime an earlier file set on it.
beforeAll(async () => {
  require('./src/platform/database/testDouble').__reset();
  await require('./devstack/hookClient').hookClient(process.env.DEVSTACK_ORIGIN).resetStack();
});
