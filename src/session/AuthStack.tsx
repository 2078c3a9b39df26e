import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { Welcome } from './Welcome';

export type AuthParamList = { Welcome: undefined };

const AuthNavigator = createNativeStackNavigator<AuthParamList>();

/** The sign-in stack: one route, no header. */
export function Auth() {
  return (
    <AuthNavigator.Navigator screenOptions={{ headerShown: false }}>
      <AuthNavigator.Screen name="Welcome" component={Welcome} />
    </AuthNavigator.Navigator>
  );
}
