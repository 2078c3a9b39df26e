import React from 'react';

import { PlaceholderScreen } from '@/screens/Placeholder/PlaceholderScreen';

export function Maps() {
  return <PlaceholderScreen headerTitle="Maps" title="Maps" />;
}
