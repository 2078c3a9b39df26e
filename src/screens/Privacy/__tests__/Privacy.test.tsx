/*
 * Renders the Privacy screen in a stack, with the site's page replaced by a chosen text. It checks
 * the header, the loader and then the props given to the web view. The expected document comes
 * from the same builder and block that other tests pin, so only the hand-over is tested here.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { useHeader } from '@/navigation/HeaderContext';
import { clearFaults, setFault } from '@/test/devstack';
import { renderWithProviders } from '@/test/renderWithProviders';
import { lightTheme } from '@/theme';

import { PRIVACY_PAGE_VARIANTS } from '../../../../devstack/university/site';
import { Privacy } from '../Privacy';
import { buildPrivacyDocument } from '../privacyDocument';

const PATH = '/site/about/website-privacy';
const Stack = createNativeStackNavigator();

/**
 * Prints the header state as one text, such as `Privacy Policy|none`, and sits beside the
 * navigator so that it shares the screen's header context.
 */
function HeaderProbe() {
  const { headerTitle, headerType } = useHeader();
  return <Text>{`${headerTitle}|${headerType.type}`}</Text>;
}

async function renderPrivacy() {
  await renderWithProviders(
    <>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Privacy" component={Privacy} />
      </Stack.Navigator>
      <HeaderProbe />
    </>,
    { navigation: true },
  );
}

afterEach(() => clearFaults());

const { seeded, noMarker } = PRIVACY_PAGE_VARIANTS;

it.each([
  [
    'the policy block in a document of its own',
    seeded.html,
    buildPrivacyDocument(seeded.block!, lightTheme),
  ],
  ['an empty document when the page has no block', noMarker.html, ''],
])('shows the loader, then %s, without a scroll bar', async (_name, text, html) => {
  // The 300 ms delay keeps the loader up while the three checks after the render run.
  await setFault({ path: PATH, delayMs: 300, text });
  await renderPrivacy();
  expect(screen.getByText('Privacy Policy|none')).toBeOnTheScreen();
  expect(screen.getByTestId('torvo-loader')).toBeOnTheScreen();
  expect(screen.queryByTestId('web-view')).toBeNull();

  const page = await waitFor(() => screen.getByTestId('web-view'));
  expect(screen.queryByTestId('torvo-loader')).toBeNull();
  // An HTML source: the web view shows it with scripts off.
  expect(page.props.source).toEqual({ html });
  expect(page.props.showsVerticalScrollIndicator).toBe(false);
  expect(page.props.accessibilityLabel).toBe('Privacy Policy');
});
