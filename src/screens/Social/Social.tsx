import React from 'react';

import { PlaceholderScreen } from '@/screens/Placeholder/PlaceholderScreen';

export function Social() {
  return <PlaceholderScreen headerTitle="Feed" title="Feed" />;
}
