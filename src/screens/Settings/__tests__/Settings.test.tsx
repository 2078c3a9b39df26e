/*
 * Renders Settings inside a small navigator and checks the header, the appearance switch and the
 * sign-out. Two things stand in for the phone: a key-value store double that holds the saved
 * theme, and a mocked appearance module whose colour scheme each test can set. Most checks read
 * the result off the screen, through the page's background colour and the buttons' selected state.
 * The store and the scheme outlive a render, so both are reset before each test, and a restart is
 * played by unmounting and rendering again.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { useHeader } from '@/navigation/HeaderContext';
import { navigationRef } from '@/navigation/navigationRef';
import { keyValueStore, __reset } from '@/platform/keyValueStore/testDouble';
import { renderWithProviders } from '@/test/renderWithProviders';
import { darkTheme, lightTheme, THEME_STORAGE_KEY } from '@/theme';

import { Settings } from '../Settings';

// The phone's appearance, set by each test.
jest.mock('@/theme/appearance', () => {
  // The variable sits inside the factory because jest hoists the mock above the file's other code.
  // It is a plain variable, not React state: setting it redraws nothing, and the new value is seen
  // at the next call.
  let scheme: string | null = 'light';
  return {
    getDeviceColorScheme: () => scheme,
    useDeviceColorScheme: () => scheme,
    __setScheme: (next: string | null) => {
      scheme = next;
    },
  };
});
const { __setScheme: setScheme } = jest.requireMock<{ __setScheme: (s: string | null) => void }>(
  '@/theme/appearance',
);

const Root = createNativeStackNavigator();

/**
 * Puts the header context's title and type into one text, such as "Settings|none", so that a test
 * can read both from the screen.
 */
function HeaderProbe() {
  const { headerTitle, headerType } = useHeader();
  return <Text>{`${headerTitle}|${headerType.type}`}</Text>;
}

function WelcomeProbe() {
  return <Text>Welcome screen</Text>;
}

/**
 * Pass null to leave the store as it is, which is how a test starts from what an earlier render
 * saved. The page takes the "Tabs" route, and "Auth" holds a nested "Welcome", matching the target
 * that signing out navigates to.
 */
async function renderSettings(stored: string | null, signOut = jest.fn(async () => {})) {
  // Written before the render, so that the stored choice is there when the theme is first read.
  if (stored !== null) await keyValueStore.setItem(THEME_STORAGE_KEY, stored);
  const view = await renderWithProviders(
    <>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Tabs" component={Settings} />
        <Root.Screen name="Auth">
          {() => (
            <Root.Navigator screenOptions={{ headerShown: false }}>
              <Root.Screen name="Welcome" component={WelcomeProbe} />
            </Root.Navigator>
          )}
        </Root.Screen>
      </Root.Navigator>
      <HeaderProbe />
    </>,
    { navigation: true, auth: { signOut } },
  );
  return { ...view, signOut };
}

const pageColour = () =>
  StyleSheet.flatten(screen.getByTestId('settings-page').props.style).backgroundColor;
/**
 * Returns a list rather than one name, so a check against one entry also proves that the other two
 * buttons are unmarked.
 */
const marked = () =>
  ['device', 'dark', 'light'].filter(
    (v) => screen.getByTestId(`appearance-${v}`).props.accessibilityState?.selected,
  );

beforeEach(() => {
  __reset();
  setScheme('light');
});

it('has its header, the two rows, the switch in the order device, dark, light and the version', async () => {
  await renderSettings('light');
  expect(screen.getByText('Settings|none')).toBeOnTheScreen();
  expect(screen.getByText('Appearance - Light')).toBeOnTheScreen();
  // The appearance card has the role "none", so it is absent here: three switch buttons and one
  // row make four.
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
    'Device appearance',
    'Dark appearance',
    'Light appearance',
    'Sign Out',
  ]);
  expect(screen.getByText('Version: 2.5.9')).toBeOnTheScreen();
  expect(marked()).toEqual(['light']);
});

it('with "device" stored, reads Device, marks the phone and follows the phone’s dark setting', async () => {
  // Phone and stored choice differ from the defaults of beforeEach, so a dark page can only come
  // from following the phone.
  setScheme('dark');
  await renderSettings('device');
  expect(screen.getByText('Appearance - Device')).toBeOnTheScreen();
  expect(marked()).toEqual(['device']);
  expect(pageColour()).toBe(darkTheme.background.default);
});

it('the moon switches to the dark palette at once and keeps it after a restart', async () => {
  const first = await renderSettings('light');
  expect(pageColour()).toBe(lightTheme.background.default);
  await fireEvent.press(screen.getByLabelText('Dark appearance'));
  await waitFor(() => expect(screen.getByText('Appearance - Dark')).toBeOnTheScreen());
  expect(marked()).toEqual(['dark']);
  expect(pageColour()).toBe(darkTheme.background.default);
  expect(await keyValueStore.getItem(THEME_STORAGE_KEY)).toBe('dark');

  // The store is not reset between the two renders: the second one can only find "dark" if the
  // press saved it.
  await first.unmount();
  await renderSettings(null);
  expect(screen.getByText('Appearance - Dark')).toBeOnTheScreen();
  expect(pageColour()).toBe(darkTheme.background.default);
});

it('"device" follows the phone at the moment of choosing', async () => {
  jest
    .spyOn(console, 'error')
    .mockImplementation((...a) => process.stdout.write('ERR ' + String(a[0]).slice(0, 300) + '\n'));
  await renderSettings('light');
  // The phone turns dark after the page was drawn light, so the press has to read the scheme
  // afresh rather than reuse one from the first render.
  setScheme('dark');
  await fireEvent.press(screen.getByLabelText('Device appearance'));
  await waitFor(() => expect(pageColour()).toBe(darkTheme.background.default));
  expect(screen.getByText('Appearance - Device')).toBeOnTheScreen();
});

it('the marked button applies its choice again; the card around the switch does nothing', async () => {
  const { signOut } = await renderSettings('dark');
  // Spied on only after the render, so the write that seeded the store is not counted.
  const writes = jest.spyOn(keyValueStore, 'setItem');
  await fireEvent.press(screen.getByTestId('setting-option-Appearance'));
  expect(writes).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByLabelText('Dark appearance'));
  await waitFor(() => expect(writes).toHaveBeenCalledWith(THEME_STORAGE_KEY, 'dark'));
  expect(signOut).not.toHaveBeenCalled();
  expect(screen.queryByText('Welcome screen')).toBeNull();
});

it('Sign Out moves to the sign-in route first, then starts the sign-out without waiting for it', async () => {
  const steps: string[] = [];
  const navigate = jest.spyOn(navigationRef, 'navigate');
  // Records the call, then lets the real navigation happen, so the test can check both the order
  // of steps and the screen reached.
  navigate.mockImplementation(((...args: Parameters<typeof navigationRef.navigate>) => {
    steps.push(`navigate ${JSON.stringify(args)}`);
    // Restored before the call below, which would otherwise land in this same mock again. Later
    // navigations are therefore not recorded.
    navigate.mockRestore();
    navigationRef.navigate(...args);
  }) as typeof navigationRef.navigate);
  // A sign-out that never ends: the move has happened all the same.
  const signOut = jest.fn(() => {
    steps.push('signOut');
    return new Promise<void>(() => {});
  });
  await renderSettings('light', signOut);
  await fireEvent.press(screen.getByLabelText('Sign Out'));
  expect(steps).toEqual(['navigate ["Auth",{"screen":"Welcome"}]', 'signOut']);
  expect(await screen.findByText('Welcome screen')).toBeOnTheScreen();
});
