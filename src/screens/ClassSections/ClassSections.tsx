import { type RouteProp, useRoute } from '@react-navigation/native';
import React from 'react';

import type { SearchNavParamList } from '@/navigation/types';
import { PlaceholderScreen } from '@/screens/Placeholder/PlaceholderScreen';

export function ClassSections() {
  const { params } = useRoute<RouteProp<SearchNavParamList, 'ClassSections'>>();
  const course = params?.class;
  const title = course ? `${course.class_subject} ${course.catalog_nbr}` : 'Loading...';
  return <PlaceholderScreen headerTitle={title} title={title} />;
}
