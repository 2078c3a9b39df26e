// Renders a screen or control inside the app's providers, as the root view nests them.
import { NavigationContainer } from '@react-navigation/native';
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { signedInParts } from '@/app/signedInParts';
import { HeaderProvider } from '@/navigation/HeaderContext';
import { navigationRef } from '@/navigation/navigationRef';
import { BottomSheetProvider } from '@/platform/bottomSheet';
import { OutsidePressProvider } from '@/platform/outsidePress';
import { AuthContext, type AuthContextValue, SignedInPartsContext } from '@/session/AuthProvider';
import { ThemeProvider, useTheme } from '@/theme';

export type RenderWithProvidersOptions = {
  /** A session for screens that read it; without one there is no session provider. */
  auth?: Partial<AuthContextValue>;
  /** Wrap in a navigation container bound to the app's navigation reference. */
  navigation?: boolean;
  /** Leave out the header state provider (a RootNavigator under test brings its own). */
  withoutHeader?: boolean;
};

/** A signed-in session whose operations do nothing; override what a test needs. */
export function makeAuth(overrides: Partial<AuthContextValue> = {}): AuthContextValue {
  return {
    authenticated: true,
    loggedUser: { given_name: 'Maya', token_pellanid: '1234567' },
    isLoading: false,
    isRestoring: false,
    signOut: jest.fn(async () => {}),
    kivoSignIn: jest.fn(),
    setIsLoading: jest.fn(),
    setLoggedUser: jest.fn(),
    ...overrides,
  };
}

// The stored theme choice is restored after the first render; wait for it so that updates
// land inside the test, not after it.
function ThemeReady({ children }: { children: React.ReactNode }) {
  const { themeType } = useTheme();
  return (
    <>
      {children}
      {themeType === undefined ? null : <ThemeMarker />}
    </>
  );
}

function ThemeMarker() {
  return <View testID="theme-ready" style={{ display: 'none' }} />;
}

export function Providers({
  children,
  auth,
  navigation = false,
  withoutHeader = false,
}: RenderWithProvidersOptions & { children: React.ReactNode }) {
  let tree = <>{children}</>;
  if (!withoutHeader) tree = <HeaderProvider>{tree}</HeaderProvider>;
  if (navigation) tree = <NavigationContainer ref={navigationRef}>{tree}</NavigationContainer>;
  if (auth) {
    // The session hands its screens the signed-in side's parts, as the app gives them to it.
    tree = (
      <AuthContext.Provider value={makeAuth(auth)}>
        <SignedInPartsContext.Provider value={signedInParts}>{tree}</SignedInPartsContext.Provider>
      </AuthContext.Provider>
    );
  }
  return (
    <ThemeProvider>
      <ThemeReady>
        <OutsidePressProvider>
          <BottomSheetProvider>{tree}</BottomSheetProvider>
        </OutsidePressProvider>
      </ThemeReady>
    </ThemeProvider>
  );
}

export async function renderWithProviders(
  ui: React.ReactElement,
  options: RenderWithProvidersOptions = {},
) {
  const result = await render(ui, {
    wrapper: ({ children }: { children: React.ReactNode }) => (
      <Providers {...options}>{children}</Providers>
    ),
  });
  await waitForTheme();
  return result;
}

/** Resolves once the theme provider has restored the stored choice. */
export async function waitForTheme() {
  await waitFor(() =>
    expect(screen.queryByTestId('theme-ready', { includeHiddenElements: true })).not.toBeNull(),
  );
}
