// The stacks of the three tabs that open pages over their first one. None draws a header of
// its own: the drawer's header stays above them.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { isWeb } from '@/platform/os';

import { pageStackRouter } from './browserBack';
import { StackPageLayout } from './Header';
import { initialRouteOf } from './routes';
import { screensOf } from './screens';

function pageStack(navigator: 'HomeNav' | 'SearchNav' | 'MapsNav') {
  const Pages = createNativeStackNavigator();
  const screens = screensOf(navigator, {});
  function PageStack() {
    return (
      <Pages.Navigator
        initialRouteName={initialRouteOf(navigator)}
        UNSTABLE_router={pageStackRouter}
        // Only the browser needs it: a phone's stack hides its covered pages itself.
        screenLayout={isWeb() ? StackPageLayout : undefined}
        screenOptions={{ headerShown: false }}
      >
        {screens.map(({ name, component }) => (
          <Pages.Screen key={name} name={name} component={component} />
        ))}
      </Pages.Navigator>
    );
  }
  PageStack.displayName = navigator;
  return PageStack;
}

export const HomeNav = pageStack('HomeNav');
export const SearchNav = pageStack('SearchNav');
export const MapsNav = pageStack('MapsNav');
