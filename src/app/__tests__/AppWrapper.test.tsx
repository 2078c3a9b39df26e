/*
 * Checks the gate by handing it the session flags directly through the context, so no stored
 * record or sign-in takes part. One table covers which side shows for the flags, a second test
 * switches sides in one mounted tree to follow the tab title, and a last table calls the status
 * bar's colour function without rendering. The main navigation is replaced by a plain text that
 * marks its side.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppWrapper } from '@/app/AppWrapper';
import { signedInParts } from '@/app/signedInParts';
import { getStatusBarColor } from '@/app/statusBar';
import { __reset as __resetTitles, __titles } from '@/platform/pageTitle/testDouble';
import { AuthContext, SignedInPartsContext, type AuthContextValue } from '@/session/AuthProvider';
import { colors, darkTheme, lightTheme, ThemeProvider } from '@/theme';

// Jest lifts this factory above the imports, so it fetches `Text` itself.
jest.mock('@/navigation/RootNavigator', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { RootNavigator: () => <MockText>main navigation</MockText> };
});
// The promise never settles, so whatever awaits the preload stays pending while a case inspects
// the screen.
jest.mock('@/database/preload', () => ({ preloadContent: jest.fn(() => new Promise(() => {})) }));

/**
 * The setters are bare mocks: nothing the tree calls can change the flags, and a case shows one
 * fixed state.
 */
function session(
  isRestoring: boolean,
  isLoading: boolean,
  authenticated: boolean,
): AuthContextValue {
  return {
    authenticated,
    isLoading,
    isRestoring,
    loggedUser: authenticated ? { given_name: 'Maya' } : undefined,
    signOut: jest.fn(async () => {}),
    kivoSignIn: jest.fn(),
    setIsLoading: jest.fn(),
    setLoggedUser: jest.fn(),
  };
}

const SHOWN = {
  setup: 'Initializing App',
  signIn: 'Continue with KIVO ID',
  main: 'main navigation',
} as const;

describe('the gate', () => {
  // The last row sets both isLoading and authenticated and still expects the start-up screen,
  // because the gate tests isLoading first.
  it.each([
    [true, false, false, 'nothing'],
    [false, false, false, 'signIn'],
    [false, false, true, 'main'],
    [false, true, false, 'setup'],
    [false, true, true, 'setup'],
  ] as const)(
    'isRestoring %s, isLoading %s, authenticated %s shows %s',
    async (isRestoring, isLoading, authenticated, shown) => {
      await render(
        <ThemeProvider>
          <AuthContext.Provider value={session(isRestoring, isLoading, authenticated)}>
            <SignedInPartsContext.Provider value={signedInParts}>
              <AppWrapper />
            </SignedInPartsContext.Provider>
          </AuthContext.Provider>
        </ThemeProvider>,
      );
      if (shown === 'nothing') {
        expect(screen.toJSON()).toBeNull();
      } else {
        expect(await screen.findByText(SHOWN[shown])).toBeOnTheScreen();
      }
      // For 'nothing' all three texts must be absent; for 'main' the other two, 'Initializing App'
      // and 'Continue with KIVO ID'.
      for (const other of Object.values(SHOWN).filter(
        (text) => shown === 'nothing' || text !== SHOWN[shown],
      )) {
        expect(screen.queryByText(other)).toBeNull();
      }
      screen.unmount();
    },
  );
});

describe('the tab title', () => {
  const gate = (authenticated: boolean) => (
    <ThemeProvider>
      <AuthContext.Provider value={session(false, false, authenticated)}>
        <SignedInPartsContext.Provider value={signedInParts}>
          <AppWrapper />
        </SignedInPartsContext.Provider>
      </AuthContext.Provider>
    </ThemeProvider>
  );

  it('names the sign-in screen each time it shows, and leaves the main area its own', async () => {
    __resetTitles();
    await render(gate(true));
    await screen.findByText(SHOWN.main);
    expect(__titles()).toEqual([]);
    // Signed out: the main navigation's last title must not stay on the tab.
    await screen.rerender(gate(false));
    await screen.findByText(SHOWN.signIn);
    expect(__titles()).toEqual(['Welcome']);
    // Showing the main area unmounts the title component. Its effect has no dependencies and runs
    // once per mount, so the next sign-out adds the second 'Welcome'.
    await screen.rerender(gate(true));
    await screen.findByText(SHOWN.main);
    await screen.rerender(gate(false));
    expect(__titles()).toEqual(['Welcome', 'Welcome']);
    screen.unmount();
  });
});

describe('the status bar colour', () => {
  // The flags stand as android, then authenticated, while the function takes authenticated first
  // and android last.
  it.each([
    ['Android, signed out', true, false, lightTheme, colors.white],
    ['Android, signed in, light', true, true, lightTheme, 'rgba(177,2,2,0.92)'],
    ['Android, signed in, dark', true, true, darkTheme, '#770101'],
    ['iOS, signed out', false, false, darkTheme, '#770101'],
    ['iOS, signed in', false, true, lightTheme, 'rgba(177,2,2,0.92)'],
  ])('%s', (_, android, authenticated, palette, color) => {
    expect(getStatusBarColor(authenticated, palette, android)).toBe(color);
  });
});
