/*
 * Renders the external page in a real stack navigator and checks what reaches the web view, when
 * the loading overlay shows and which addresses give the empty result. The load events are fired
 * by hand on the element with the test ID web-view.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { settings } from '@/config/settings';
import { useHeader } from '@/navigation/HeaderContext';
import { renderWithProviders } from '@/test/renderWithProviders';

import { ExternalPage } from '../ExternalPage';

const Stack = createNativeStackNavigator();
/**
 * Built from the configured web site host, so the address check accepts it.
 */
const NEWS = `${settings.webSiteHost}/news/1`;

/**
 * Stands outside the navigator and prints the header state as text, such as "External Page|none",
 * so a test can read what the page has set.
 */
function HeaderProbe() {
  const { headerTitle, headerType } = useHeader();
  return <Text>{`${headerTitle}|${headerType.type}`}</Text>;
}

async function renderPage(url: string) {
  await renderWithProviders(
    <>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="ExternalPage" component={ExternalPage} initialParams={{ url }} />
      </Stack.Navigator>
      <HeaderProbe />
    </>,
    { navigation: true },
  );
}

const overlay = () => screen.queryByTestId('external-page-loading');

describe('ExternalPage', () => {
  it('loads the address and shows the overlay only between load start and end', async () => {
    await renderPage(NEWS);
    const page = screen.getByTestId('web-view');
    expect(page.props.source).toEqual({ uri: NEWS });
    expect(screen.getByText('External Page|none')).toBeOnTheScreen();
    expect(overlay()).toBeNull();

    // A redirect starts a second load; the overlay stays until the last one ends.
    for (const event of ['loadStart', 'loadEnd', 'loadStart']) await fireEvent(page, event);
    // The events so far were start, end, start, so the last one leaves the overlay on.
    expect(overlay()).not.toBeNull();
    await fireEvent(page, 'loadEnd');
    expect(overlay()).toBeNull();
  });

  it.each([
    ['without an address', ''],
    ['for a page with a script', 'data:text/html,<script>alert(1)</script>'],
    ['for another host', 'https://evil.example/sign-in'],
  ])('shows no web view %s', async (_case, url) => {
    await renderPage(url);
    // The web view must be absent altogether, not just hidden, so that a refused address is never
    // handed to it.
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(screen.getByText('No page to show')).toBeOnTheScreen();
  });
});
