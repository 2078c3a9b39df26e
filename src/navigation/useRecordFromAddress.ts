import { useEffect, useRef, useState } from 'react';

import { logError } from '@/utils/logger';

export type RecordFromAddress<T> =
  { status: 'loading' } | { status: 'found'; record: T } | { status: 'none' };

/** How a page finds its record again: `key` names the identifiers, `find` asks for them. */
export type AddressLookup<T> = { key: string; find: () => Promise<T | undefined> };

const NONE = { status: 'none' } as const;
const LOADING = { status: 'loading' } as const;

async function lookUp<T>(
  find: () => Promise<T | undefined>,
  errorPrefix: string,
): Promise<RecordFromAddress<T>> {
  try {
    const record = await find();
    return record === undefined ? NONE : { status: 'found', record };
  } catch (error) {
    logError(errorPrefix, error);
    return NONE;
  }
}

/**
 * Finds the record of a page opened from its address alone, as after a reload. Without a
 * lookup (the address lacks an identifier, or one is not of its form) nothing is asked and
 * the page has nothing to show; a failed lookup is logged with `errorPrefix` and shows
 * nothing either. The lookup runs again only when its identifiers change.
 */
export function useRecordFromAddress<T>(
  lookup: AddressLookup<T> | undefined,
  errorPrefix: string,
): RecordFromAddress<T> {
  const key = lookup?.key;
  const [answer, setAnswer] = useState<{ key: string; found: RecordFromAddress<T> }>();
  const latest = useRef(lookup);
  useEffect(() => {
    latest.current = lookup;
  });

  useEffect(() => {
    const find = latest.current?.find;
    if (key === undefined || !find) return undefined;
    let active = true;
    void lookUp(find, errorPrefix).then((found) => {
      if (active) setAnswer({ key, found });
    });
    return () => {
      active = false;
    };
  }, [key, errorPrefix]);

  if (key === undefined) return NONE;
  // Until the answer for these identifiers is in (an earlier one was for others).
  return answer?.key === key ? answer.found : LOADING;
}
