import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { BottomSheetProvider } from '@/platform/bottomSheet';
import { InsetsTakenCareOf } from '@/platform/safeArea';
import { CourseProvider } from '@/screens/Courses/CourseContext';
import { Auth } from '@/session/AuthStack';

import { Drawer } from './Drawer';
import { HeaderProvider } from './HeaderContext';
import { initialRouteOf } from './routes';
import { screensOf } from './screens';
import { Stack } from './Stack';
import type { RootParamList } from './types';

const Root = createNativeStackNavigator<RootParamList>();
const SCREENS = screensOf('RootNavigator', { Tabs: Drawer, Stack, Auth });

export function RootNavigator() {
  return (
    <InsetsTakenCareOf>
      <HeaderProvider>
        {/* Around the sheet provider: the filter sheet reads it. */}
        <CourseProvider>
          <BottomSheetProvider>
            <Root.Navigator
              initialRouteName={initialRouteOf('RootNavigator')}
              screenOptions={{ headerShown: false }}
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
