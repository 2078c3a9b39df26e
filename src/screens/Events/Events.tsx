import React from 'react';

import { PlaceholderScreen } from '@/screens/Placeholder/PlaceholderScreen';

export function Events() {
  return <PlaceholderScreen headerTitle="Events" title="Events" />;
}
