/*
 * Draws a hold as an InboxRow, with its instructions as the HTML fragment beneath the line. The
 * hold's reason is not shown here; the detail page uses it as the title.
 */
import React from 'react';

import type { HoldItemData } from '@/domains/inbox/inboxRecords';
import { useTheme } from '@/theme';

import { InboxRow } from './InboxRow';
import { ROW_HEIGHT } from './rowHeights';

export type HoldItemProps = { hold: HoldItemData; onPress: () => void };

export function HoldItem({ hold, onPress }: HoldItemProps) {
  const { theme } = useTheme();
  return (
    <InboxRow
      title={hold.hold_item}
      date={hold.start_date}
      height={ROW_HEIGHT.hold}
      chevronColor={theme.icon.default}
      fragment={hold.instructions}
      onPress={onPress}
      testID="hold-item"
    />
  );
}
