import { createDrawerNavigator } from '@react-navigation/drawer';
import React from 'react';

import { Privacy } from '@/screens/Privacy/Privacy';
import { Settings } from '@/screens/Settings/Settings';

import { CustomDrawer } from './CustomDrawer';
import { Header, PageLayout } from './Header';
import { Tabs } from './Tabs';
import type { DrawerParamList } from './types';

const DrawerNavigator = createDrawerNavigator<DrawerParamList>();

const renderHeader = () => <Header />;
const renderDrawer = () => <CustomDrawer />;

export function Drawer() {
  return (
    <DrawerNavigator.Navigator
      initialRouteName="TabNav"
      drawerContent={renderDrawer}
      screenOptions={{ header: renderHeader }}
    >
      {/* The tabs lay out each tab's page themselves, with the tab bar outside it. */}
      <DrawerNavigator.Screen name="TabNav" component={Tabs} />
      <DrawerNavigator.Screen name="Settings" component={Settings} layout={PageLayout} />
      <DrawerNavigator.Screen name="Privacy" component={Privacy} layout={PageLayout} />
    </DrawerNavigator.Navigator>
  );
}
