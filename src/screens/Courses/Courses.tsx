import React from 'react';

import { PlaceholderScreen } from '@/screens/Placeholder/PlaceholderScreen';

export function Courses() {
  return <PlaceholderScreen headerTitle="Search Courses" title="Search Courses" />;
}
