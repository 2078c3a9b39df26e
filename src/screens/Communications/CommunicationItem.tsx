/*
 * Draws a communication as an InboxRow, with its description as the title and completed_at as the
 * date. It passes no fragment, so the row mounts no web view.
 */
import React from 'react';

import type { CommunicationItemData } from '@/domains/inbox/inboxRecords';
import { colors } from '@/theme';

import { InboxRow } from './InboxRow';
import { ROW_HEIGHT } from './rowHeights';

export type CommunicationItemProps = { communication: CommunicationItemData; onPress: () => void };

export function CommunicationItem({ communication, onPress }: CommunicationItemProps) {
  return (
    <InboxRow
      title={communication.description}
      date={communication.completed_at}
      height={ROW_HEIGHT.communication}
      chevronColor={colors.black}
      onPress={onPress}
      testID="communication-item"
    />
  );
}
