import {
  BottomTabBar,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '@/components/icons';
import { CONTENT } from '@/constants';
import { isAndroid, isWeb } from '@/platform/os';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { fontSize, spacing } from '@/theme';
import { colors } from '@/theme/colors';

import { checkPageAvailable } from './featureGuard';
import { PageLayout } from './Header';
import { HomeNav, MapsNav, SearchNav } from './PageStacks';
import { screensOf } from './screens';
import type { TabsParamList } from './types';

const TabNavigator = createBottomTabNavigator<TabsParamList>();

type TabRoute = keyof TabsParamList;

type TabLook = {
  label: string;
  icon: (focused: boolean) => IconName;
  /** A press first asks the feature table whether the page is open in this build. */
  guarded: boolean;
};

// Home carries no guard: closing it in the feature table changes nothing, so the home page
// stays reachable.
const LOOKS: Record<TabRoute, TabLook> = {
  Home: { label: CONTENT.TABBAR.HOME, icon: () => 'house', guarded: false },
  Social: { label: CONTENT.TABBAR.FEED, icon: () => 'newspaper', guarded: true },
  Search: { label: CONTENT.TABBAR.SEARCH, icon: () => 'search', guarded: true },
  Maps: { label: CONTENT.TABBAR.MAPS, icon: () => 'map-pinned', guarded: true },
  MessageCenter: {
    label: CONTENT.TABBAR.INBOX,
    icon: (focused) => (focused ? 'mail-open' : 'mail'),
    guarded: true,
  },
};

// The five tabs in bar order, the table's.
const TABS = screensOf('Tabs', { Home: HomeNav, Search: SearchNav, Maps: MapsNav }).map(
  ({ name, component }) => ({ route: name, component, ...LOOKS[name] }),
);

type Tab = (typeof TABS)[number];

// The bar keeps its own colours in both themes.
const ICON_FOCUSED = colors.lavenderGray;
const LABEL_FOCUSED = colors.white;
const IDLE = colors.secondary.main;

function tabOptions({ route, label, icon }: Tab): BottomTabNavigationOptions {
  return {
    tabBarAccessibilityLabel: label,
    tabBarButtonTestID: `tab-${route}`,
    tabBarIcon: ({ focused }) => (
      <Icon
        name={icon(focused)}
        size={28}
        color={focused ? ICON_FOCUSED : IDLE}
        style={styles.icon}
      />
    ),
    tabBarLabel: ({ focused }) => (
      <Text style={[styles.label, { color: focused ? LABEL_FOCUSED : IDLE }]}>{label}</Text>
    ),
  };
}

/** Cancels the switch to a tab whose page this build has closed. */
function guardTabPress(event: { preventDefault(): void }, page: TabRoute) {
  if (!checkPageAvailable(page)) event.preventDefault();
}

/** The tab bar as a navigation landmark, beside the tab's page rather than inside it. */
function renderTabBar(props: BottomTabBarProps) {
  return (
    <View role="navigation">
      <BottomTabBar {...props} />
    </View>
  );
}

export function Tabs() {
  const insets = useSafeAreaInsets();
  return (
    <TabNavigator.Navigator
      // In the browser each tab reached is a page of its own in the history, as on a web site;
      // a phone's back key keeps leading to the first tab.
      backBehavior={isWeb() ? 'fullHistory' : undefined}
      tabBar={renderTabBar}
      screenLayout={PageLayout}
      screenOptions={{
        headerShown: false,
        tabBarStyle: [styles.bar, { marginBottom: isAndroid() ? insets.bottom : 0 }],
      }}
    >
      {TABS.map((tab) => (
        <TabNavigator.Screen
          key={tab.route}
          name={tab.route}
          component={tab.component}
          options={tabOptions(tab)}
          listeners={
            tab.guarded ? { tabPress: (event) => guardTabPress(event, tab.route) } : undefined
          }
        />
      ))}
    </TabNavigator.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.black, height: 80, borderTopWidth: 0 },
  icon: { width: 28, height: 28, marginTop: 10 },
  label: { fontSize: fontSize.tiny, textAlign: 'center', marginTop: spacing.sm },
});
