import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { Communication } from '@/screens/Communication/Communication';
import { ExternalPage } from '@/screens/ExternalPage/ExternalPage';

import { Header, PageLayout } from './Header';
import type { StackParamList } from './types';

const SecondaryStack = createNativeStackNavigator<StackParamList>();

const renderHeader = () => <Header />;

/** Pages that cover the drawer and the tab bar while shown. */
export function Stack() {
  return (
    <SecondaryStack.Navigator screenOptions={{ header: renderHeader }} screenLayout={PageLayout}>
      <SecondaryStack.Screen name="Communication" component={Communication} />
      <SecondaryStack.Screen name="ExternalPage" component={ExternalPage} />
    </SecondaryStack.Navigator>
  );
}
