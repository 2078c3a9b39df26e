import { useEffect, useRef, useState } from 'react';

import { useScreenLoad } from '@/utils/useScreenLoad';

export type RecordFromAddress<T> =
  { status: 'loading' } | { status: 'found'; record: T } | { status: 'none' };

/** How a page finds its record again: `key` names the identifiers, `find` asks for them. */
export type AddressLookup<T> = { key: string; find: () => Promise<T | undefined> };

const NONE = { status: 'none' } as const;
const LOADING = { status: 'loading' } as const;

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
  // An answer for identifiers the page no longer has is dropped.
  const shownKey = useRef(key);
  useEffect(() => {
    shownKey.current = key;
  });

  useScreenLoad(
    async ({ publish }) => {
      if (!lookup) return;
      const asked = lookup.key;
      let found: RecordFromAddress<T> = NONE;
      try {
        const record = await lookup.find();
        if (record !== undefined) found = { status: 'found', record };
      } finally {
        publish(() => {
          if (shownKey.current === asked) setAnswer({ key: asked, found });
        });
      }
    },
    { errorPrefix, enabled: key !== undefined, reloadOn: key },
  );

  if (key === undefined) return NONE;
  // Until the answer for these identifiers is in (an earlier one was for others).
  return answer?.key === key ? answer.found : LOADING;
}
