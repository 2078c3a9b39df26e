// The phone's stores as they call expo-secure-store: every entry is kept on this device only.
const mockCalls: [string, unknown[]][] = [];
jest.mock('expo-secure-store', () => {
  const record =
    (name: string) =>
    async (...args: unknown[]) => {
      mockCalls.push([name, args]);
      return name === 'getItemAsync' ? null : undefined;
    };
  return {
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
    setItemAsync: record('setItemAsync'),
    getItemAsync: record('getItemAsync'),
    deleteItemAsync: record('deleteItemAsync'),
  };
});

const { secureStore } = jest.requireActual<typeof import('../index')>('../index');
const { encryptedStore } = jest.requireActual<typeof import('../../encryptedStore/index')>(
  '../../encryptedStore/index',
);

it('writes, reads and removes credentials and the record with a this-device-only class', async () => {
  await secureStore.setGenericPassword('user', 'token', { service: 'accessToken' });
  await secureStore.getGenericPassword({ service: 'accessToken' });
  await secureStore.resetGenericPassword({ service: 'accessToken' });
  await encryptedStore.setItem('userInfo', '{}');
  await encryptedStore.getItem('userInfo');
  await encryptedStore.removeItem('userInfo');
  expect(mockCalls.map(([name]) => name)).toEqual([
    'setItemAsync',
    'getItemAsync',
    'deleteItemAsync',
    'setItemAsync',
    'getItemAsync',
    'deleteItemAsync',
  ]);
  for (const [, args] of mockCalls) {
    expect(args[args.length - 1]).toEqual({ keychainAccessible: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY' });
  }
});
