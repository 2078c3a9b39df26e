// The stack's "now", from which every seeded date follows. It stands still when fixed, so a
// test sees the same day however long it runs; local dates follow the process's TZ.
export type Clock = {
  now(): Date;
  /** Fixes the instant (undefined: the starting clock) and the zone (undefined: the starting one). */
  set(now: Date | undefined, timeZone?: string): void;
};

export function parseInstant(text: string): Date | undefined {
  // An instant needs a date and a time; "2025-10-14" alone would be read as UTC midnight.
  if (!/^\d{4}-\d\d-\d\dT\d\d:\d\d/.test(text)) return undefined;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

export function createClock(start?: Date): Clock {
  const startZone = process.env.TZ;
  let fixed = start;
  return {
    now: () => (fixed ? new Date(fixed.getTime()) : new Date()),
    set(now, timeZone) {
      fixed = now ?? start;
      const zone = timeZone ?? startZone;
      // Node re-reads the zone whenever TZ is assigned or removed.
      if (zone === undefined) delete process.env.TZ;
      else if (process.env.TZ !== zone) process.env.TZ = zone;
    },
  };
}
