/*
 * Stacks a building's detail page over the map, with MapsHome at the bottom. Its own header is
 * hidden, and MapsNavParamList ties each route name to its parameters.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { BuildingDetail } from '@/screens/BuildingDetail/BuildingDetail';
import { Maps } from '@/screens/Maps/Maps';

import type { MapsNavParamList } from './types';

const MapsStack = createNativeStackNavigator<MapsNavParamList>();

export function MapsNav() {
  return (
    <MapsStack.Navigator initialRouteName="MapsHome" screenOptions={{ headerShown: false }}>
      <MapsStack.Screen name="MapsHome" component={Maps} />
      <MapsStack.Screen name="BuildingDetail" component={BuildingDetail} />
    </MapsStack.Navigator>
  );
}
