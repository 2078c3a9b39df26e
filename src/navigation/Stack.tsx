/*
 * Renders the Stack routes listed by screensOf, each under the shared header and inside
 * PageLayout.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { Header, PageLayout } from './Header';
import { screensOf } from './screens';
import type { StackParamList } from './types';

const SecondaryStack = createNativeStackNavigator<StackParamList>();

const SCREENS = screensOf('Stack', {});

/**
 * Wrapped so that the navigator receives a function returning an element, and Header's hooks run
 * in Header itself.
 */
const renderHeader = () => <Header />;

/** Pages that cover the drawer and the tab bar while shown. */
export function Stack() {
  return (
    <SecondaryStack.Navigator screenOptions={{ header: renderHeader }} screenLayout={PageLayout}>
      {SCREENS.map(({ name, component }) => (
        <SecondaryStack.Screen key={name} name={name} component={component} />
      ))}
    </SecondaryStack.Navigator>
  );
}
