import { type RouteProp, useRoute } from '@react-navigation/native';
import React from 'react';

import type { SearchNavParamList } from '@/navigation/types';
import { PlaceholderScreen } from '@/screens/Placeholder/PlaceholderScreen';

export function ClassDetails() {
  const { params } = useRoute<RouteProp<SearchNavParamList, 'ClassDetails'>>();
  const title = params?.enrichedSection ? 'Class Details' : 'Loading...';
  return <PlaceholderScreen headerTitle={title} title={title} />;
}
