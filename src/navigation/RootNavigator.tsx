/*
 * Mounts the app's outermost native stack and gives its Tabs, Stack and Auth entries the drawer,
 * the Stack navigator and the sign-in navigator as components. The header, course and bottom sheet
 * providers wrap the whole stack, so what they hold is shared by its screens and outlasts moves
 * between them. Two effects follow the navigation for as long as the component is mounted.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';

import { CourseProvider } from '@/domains/search/CourseContext';
import { BottomSheetProvider } from '@/platform/bottomSheet';
import { keepFocusOnPage } from '@/platform/keyboard';
import { isWeb } from '@/platform/os';
import { InsetsTakenCareOf } from '@/platform/safeArea';
import { Auth } from '@/session/AuthStack';

import { trackBrowserHistory } from './browserBack';
import { Drawer } from './Drawer';
import { StackPageLayout } from './Header';
import { HeaderProvider } from './HeaderContext';
import { navigationRef } from './navigationRef';
import { initialRouteOf } from './routes';
import { screensOf } from './screens';
import { Stack } from './Stack';
import type { RootParamList } from './types';

const Root = createNativeStackNavigator<RootParamList>();
/**
 * Built once at module load: components made during a render would be new types each time, and
 * React would remount their screens.
 */
const SCREENS = screensOf('RootNavigator', { Tabs: Drawer, Stack, Auth });

export function RootNavigator() {
  // The empty list runs it once per mount, and whatever the function returns becomes the effect's
  // cleanup.
  useEffect(trackBrowserHistory, []);
  // A move that leaves the focus on a page no longer shown hands it to the new page's heading.
  useEffect(() => navigationRef.addListener('state', keepFocusOnPage), []);
  return (
    <InsetsTakenCareOf>
      <HeaderProvider>
        {/* Around the sheet provider: the filter sheet reads it. */}
        <CourseProvider>
          <BottomSheetProvider>
            <Root.Navigator
              initialRouteName={initialRouteOf('RootNavigator')}
              screenOptions={{ headerShown: false }}
              screenLayout={isWeb() ? StackPageLayout : undefined}
            >
              {SCREENS.map(({ name, component }) => (
                <Root.Screen key={name} name={name} component={component} />
              ))}
            </Root.Navigator>
          </BottomSheetProvider>
        </CourseProvider>
      </HeaderProvider>
    </InsetsTakenCareOf>
  );
}
