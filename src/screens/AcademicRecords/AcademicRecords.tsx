import React from 'react';

import { PlaceholderScreen } from '@/screens/Placeholder/PlaceholderScreen';

export function AcademicRecords() {
  return <PlaceholderScreen headerTitle="Academic Records" title="Academic Records" />;
}
