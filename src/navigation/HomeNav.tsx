/*
 * Stacks the home tab's pages, starting on HomeHome, so events, academic records and grade details
 * open over it and back returns to the page below. The stack's own header is off; the route names
 * must match HomeNavParamList, which types their parameters.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { AcademicRecords } from '@/screens/AcademicRecords/AcademicRecords';
import { Events } from '@/screens/Events/Events';
import { GradeDetails } from '@/screens/GradeDetails/GradeDetails';
import { Home } from '@/screens/Home/Home';

import type { HomeNavParamList } from './types';

const HomeStack = createNativeStackNavigator<HomeNavParamList>();

export function HomeNav() {
  return (
    <HomeStack.Navigator initialRouteName="HomeHome" screenOptions={{ headerShown: false }}>
      <HomeStack.Screen name="HomeHome" component={Home} />
      <HomeStack.Screen name="Events" component={Events} />
      <HomeStack.Screen name="AcademicRecords" component={AcademicRecords} />
      <HomeStack.Screen name="GradeDetails" component={GradeDetails} />
    </HomeStack.Navigator>
  );
}
