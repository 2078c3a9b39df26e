import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { BottomSheetProvider } from '@/platform/bottomSheet';
import { SafeAreaProvider } from '@/platform/safeArea';
import { CourseProvider } from '@/screens/Courses/CourseContext';
import { Auth } from '@/session/AuthStack';

import { Drawer } from './Drawer';
import { HeaderProvider } from './HeaderContext';
import { Stack } from './Stack';
import type { RootParamList } from './types';

const Root = createNativeStackNavigator<RootParamList>();

export function RootNavigator() {
  return (
    <SafeAreaProvider>
      <HeaderProvider>
        {/* Around the sheet provider: the filter sheet reads it. */}
        <CourseProvider>
          <BottomSheetProvider>
            <Root.Navigator screenOptions={{ headerShown: false }}>
              <Root.Screen name="Tabs" component={Drawer} />
              <Root.Screen name="Stack" component={Stack} />
              <Root.Screen name="Auth" component={Auth} />
            </Root.Navigator>
          </BottomSheetProvider>
        </CourseProvider>
      </HeaderProvider>
    </SafeAreaProvider>
  );
}
