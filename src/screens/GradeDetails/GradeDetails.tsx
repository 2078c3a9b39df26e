import { type RouteProp, useRoute } from '@react-navigation/native';
import React from 'react';

import type { HomeNavParamList } from '@/navigation/types';
import { PlaceholderScreen } from '@/screens/Placeholder/PlaceholderScreen';

type ClassDetailsPart = { subject?: string; catalog_nbr?: string };

export function GradeDetails() {
  const { params } = useRoute<RouteProp<HomeNavParamList, 'GradeDetails'>>();
  const details = params?.academicRecord?.class_details as ClassDetailsPart | undefined;
  const title =
    details && params?.term
      ? `${details.subject ?? ''} ${details.catalog_nbr ?? ''} - ${params.term.term_descr}`
      : 'Loading...';
  return <PlaceholderScreen headerTitle={title} title={title} />;
}
