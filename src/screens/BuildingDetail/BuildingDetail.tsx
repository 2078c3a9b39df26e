import { type RouteProp, useRoute } from '@react-navigation/native';
import React from 'react';

import type { MapsNavParamList } from '@/navigation/types';
import { PlaceholderScreen } from '@/screens/Placeholder/PlaceholderScreen';

export function BuildingDetail() {
  const { params } = useRoute<RouteProp<MapsNavParamList, 'BuildingDetail'>>();
  const abbreviation = params?.building?.abbreviation;
  const title = typeof abbreviation === 'string' ? abbreviation : 'Building Details';
  return <PlaceholderScreen headerTitle={title} title={title} />;
}
