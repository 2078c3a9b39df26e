import { type RouteProp, useRoute } from '@react-navigation/native';
import React from 'react';

import type { SearchNavParamList } from '@/navigation/types';
import { PlaceholderScreen } from '@/screens/Placeholder/PlaceholderScreen';

export function CombinedSectionDetail() {
  const { params } = useRoute<RouteProp<SearchNavParamList, 'CombinedSectionDetail'>>();
  const title = params
    ? `${params.courseSbj} ${params.catalogNbr} - Section (${params.section})`
    : 'Loading...';
  return <PlaceholderScreen headerTitle={title} title={title} />;
}
