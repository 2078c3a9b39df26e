/*
 * Maps a hold onto the shared row. The height of 80 leaves 80 - 16 - 24 = 40 for the instructions,
 * room for two whole 16px lines.
 */
import React from 'react';

import { useTheme } from '@/theme';

import type { HoldItemData } from './inboxItems';
import { InboxRow } from './InboxRow';

export type HoldItemProps = { hold: HoldItemData; onPress: () => void };

export function HoldItem({ hold, onPress }: HoldItemProps) {
  const { theme } = useTheme();
  return (
    <InboxRow
      title={hold.hold_item}
      date={hold.start_date}
      height={80}
      chevronColor={theme.icon.default}
      fragment={hold.instructions}
      onPress={onPress}
      testID="hold-item"
    />
  );
}
