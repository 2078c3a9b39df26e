import React from 'react';

import { PlaceholderScreen } from '@/screens/Placeholder/PlaceholderScreen';

export function Privacy() {
  return <PlaceholderScreen headerTitle="Privacy Policy" title="Privacy Policy" />;
}
