import React from 'react';

import { PlaceholderScreen } from '@/screens/Placeholder/PlaceholderScreen';

export function Communications() {
  return <PlaceholderScreen headerTitle="Inbox" title="Inbox" />;
}
