/*
 * Stacks the course search pages: ClassHome shows the search through CourseWrapper, and sections,
 * class details and combined section details open over it. Moving forward keeps the earlier pages
 * mounted, so back finds them as they were. This stack draws no header itself.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { ClassDetails } from '@/screens/ClassDetails/ClassDetails';
import { ClassSections } from '@/screens/ClassSections/ClassSections';
import { CombinedSectionDetail } from '@/screens/CombinedSectionDetail/CombinedSectionDetail';

import { CourseWrapper } from './CourseWrapper';
import type { SearchNavParamList } from './types';

const SearchStack = createNativeStackNavigator<SearchNavParamList>();

export function SearchNav() {
  return (
    <SearchStack.Navigator initialRouteName="ClassHome" screenOptions={{ headerShown: false }}>
      <SearchStack.Screen name="ClassHome" component={CourseWrapper} />
      <SearchStack.Screen name="ClassSections" component={ClassSections} />
      <SearchStack.Screen name="ClassDetails" component={ClassDetails} />
      <SearchStack.Screen name="CombinedSectionDetail" component={CombinedSectionDetail} />
    </SearchStack.Navigator>
  );
}
