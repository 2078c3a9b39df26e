// What the address of an inbox item's page carries: the item's `type` and an `id`. Holds and
// to-dos come without an identifier, so the id is a fingerprint of the record as the service
// sent it: the same record gives the same id after a reload, and a record that changed or went
// away gives none that matches.
import type { DetailItem } from './inboxRecords';

export type DetailType = DetailItem['type'];
/** The address keeps the item's `type` and `id`, by which a reloaded page finds it again. */
export type CommunicationParams = { data?: DetailItem; type: string; id: string };

/** FNV-1a, 32 bits, as eight hexadecimal digits. */
function fnv1a(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

/** Every field of the record, in the order of their names, so that field order plays no part. */
export function inboxItemId(item: DetailItem): string {
  const fields = Object.entries(item).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return fnv1a(JSON.stringify(fields));
}

/** The parameters an inbox row opens the detail page with: the item, its type and its id. */
export function communicationParams(item: DetailItem): CommunicationParams {
  return { data: item, type: item.type, id: inboxItemId(item) };
}

const DETAIL_TYPES: readonly string[] = ['hold', 'todo'] satisfies DetailType[];
const ITEM_ID = /^[0-9a-f]{8}$/;

export type CommunicationKey = { type: DetailType; id: string };

/** The type and id of an address when both have their form; otherwise nothing is to be asked. */
export function communicationKeyOf(
  params: Partial<CommunicationParams> | undefined,
): CommunicationKey | undefined {
  const type: unknown = params?.type;
  const id: unknown = params?.id;
  if (typeof type !== 'string' || !DETAIL_TYPES.includes(type)) return undefined;
  if (typeof id !== 'string' || !ITEM_ID.test(id)) return undefined;
  return { type: type as DetailType, id };
}
