import { communicationKeyOf, type CommunicationParams } from '@/domains/inbox/communicationAddress';
import { findInboxItem } from '@/domains/inbox/loaders';
import { useRecordFromAddress } from '@/navigation/useRecordFromAddress';

/** The detail page opened from its address alone: the item found again by its type and id. */
export function useCommunicationFromAddress(params: Partial<CommunicationParams> | undefined) {
  const key = communicationKeyOf(params);
  return useRecordFromAddress(
    key && { key: `${key.type}/${key.id}`, find: () => findInboxItem(key) },
    'Failed to fetch student data:',
  );
}
