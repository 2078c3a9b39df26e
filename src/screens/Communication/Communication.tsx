import React from 'react';

import { PlaceholderScreen } from '@/screens/Placeholder/PlaceholderScreen';

/** Writes no header state: the inbox's title stays. */
export function Communication() {
  return <PlaceholderScreen title="Communication" />;
}
