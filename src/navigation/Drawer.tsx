import { createDrawerNavigator } from '@react-navigation/drawer';
import React from 'react';

import { isWeb } from '@/platform/os';

import { CustomDrawer } from './CustomDrawer';
import { Header, PageLayout } from './Header';
import { initialRouteOf } from './routes';
import { screensOf } from './screens';
import { Tabs } from './Tabs';
import type { DrawerParamList } from './types';

const DrawerNavigator = createDrawerNavigator<DrawerParamList>();

const SCREENS = screensOf('Drawer', { TabNav: Tabs });

/**
 * Defined outside the component so that their identity is stable between renders; returning an
 * element lets Header run its hooks as a component of its own.
 */
const renderHeader = () => <Header />;
const renderDrawer = () => <CustomDrawer />;

export function Drawer() {
  return (
    <DrawerNavigator.Navigator
      // Settings and privacy reached from the drawer are pages of their own in the history.
      backBehavior={isWeb() ? 'fullHistory' : undefined}
      initialRouteName={initialRouteOf('Drawer')}
      drawerContent={renderDrawer}
      screenOptions={{ header: renderHeader }}
    >
      {/* The tabs lay out each tab's page themselves, with the tab bar outside it. */}
      {SCREENS.map(({ name, component }) => (
        <DrawerNavigator.Screen
          key={name}
          name={name}
          component={component}
          layout={name === 'TabNav' ? undefined : PageLayout}
        />
      ))}
    </DrawerNavigator.Navigator>
  );
}
