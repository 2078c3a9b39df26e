import { createDrawerNavigator } from '@react-navigation/drawer';
import React from 'react';

import { Privacy } from '@/screens/Privacy/Privacy';
import { Settings } from '@/screens/Settings/Settings';

import { CustomDrawer } from './CustomDrawer';
import { Header } from './Header';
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
      <DrawerNavigator.Screen name="TabNav" component={Tabs} />
      <DrawerNavigator.Screen name="Settings" component={Settings} />
      <DrawerNavigator.Screen name="Privacy" component={Privacy} />
    </DrawerNavigator.Navigator>
  );
}
