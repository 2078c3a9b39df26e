import React from 'react';

import { PlaceholderScreen } from '@/screens/Placeholder/PlaceholderScreen';

export function Home() {
  return <PlaceholderScreen headerTitle="Home" title="Home" />;
}
