import {
  type BottomTabNavigationOptions,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';
import React from 'react';
import { Platform, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, type IconName } from '@/components/icons';
import { CONTENT } from '@/constants';
import { Communications } from '@/screens/Communications/Communications';
import { Social } from '@/screens/Social/Social';

import { checkPageAvailable } from './featureGuard';
import { HomeNav } from './HomeNav';
import { MapsNav } from './MapsNav';
import { SearchNav } from './SearchNav';
import type { TabsParamList } from './types';

const TabNavigator = createBottomTabNavigator<TabsParamList>();

// The bar keeps its own colours in both themes.
const ICON_FOCUSED = '#D1D1DC';
const ICON_IDLE = '#666';
const LABEL_FOCUSED = '#FFF';
const LABEL_IDLE = '#666';

function tabOptions(
  route: keyof TabsParamList,
  label: string,
  icon: (focused: boolean) => IconName,
): BottomTabNavigationOptions {
  return {
    tabBarAccessibilityLabel: label,
    tabBarButtonTestID: `tab-${route}`,
    tabBarIcon: ({ focused }) => (
      <Icon
        name={icon(focused)}
        size={28}
        color={focused ? ICON_FOCUSED : ICON_IDLE}
        style={styles.icon}
      />
    ),
    tabBarLabel: ({ focused }) => (
      <Text style={[styles.label, { color: focused ? LABEL_FOCUSED : LABEL_IDLE }]}>{label}</Text>
    ),
  };
}

/** Cancels the switch to a tab whose page this build has closed. */
function guardTabPress(event: { preventDefault(): void }, page: keyof TabsParamList) {
  if (!checkPageAvailable(page)) event.preventDefault();
}

export function Tabs() {
  const insets = useSafeAreaInsets();
  return (
    <TabNavigator.Navigator
      screenOptions={{
        headerShown: false,
        tabBarStyle: [styles.bar, { marginBottom: Platform.OS === 'android' ? insets.bottom : 0 }],
      }}
    >
      <TabNavigator.Screen
        name="Home"
        component={HomeNav}
        options={tabOptions('Home', CONTENT.TABBAR.HOME, () => 'house')}
      />
      <TabNavigator.Screen
        name="Social"
        component={Social}
        options={tabOptions('Social', CONTENT.TABBAR.FEED, () => 'newspaper')}
        listeners={{ tabPress: (event) => guardTabPress(event, 'Social') }}
      />
      <TabNavigator.Screen
        name="Search"
        component={SearchNav}
        options={tabOptions('Search', CONTENT.TABBAR.SEARCH, () => 'search')}
        listeners={{ tabPress: (event) => guardTabPress(event, 'Search') }}
      />
      <TabNavigator.Screen
        name="Maps"
        component={MapsNav}
        options={tabOptions('Maps', CONTENT.TABBAR.MAPS, () => 'map-pinned')}
        listeners={{ tabPress: (event) => guardTabPress(event, 'Maps') }}
      />
      <TabNavigator.Screen
        name="MessageCenter"
        component={Communications}
        options={tabOptions('MessageCenter', CONTENT.TABBAR.INBOX, (focused) =>
          focused ? 'mail-open' : 'mail',
        )}
        listeners={{ tabPress: (event) => guardTabPress(event, 'MessageCenter') }}
      />
    </TabNavigator.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#000', height: 80, borderTopWidth: 0 },
  icon: { width: 28, height: 28, marginTop: 10 },
  label: { fontSize: 11, textAlign: 'center', marginTop: 8 },
});
