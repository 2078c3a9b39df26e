// Wall-clock times of a named zone, read from the platform's time zone data (Intl).

export type WallClock = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
};

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterOf(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

/**
 * Loads the zone's clock data ahead of use: a browser's first formatter for a zone costs tens of
 * milliseconds on a slow phone, the rest a few.
 */
export function prepareTimeZone(timeZone: string): void {
  if (timeZone !== 'UTC' && isKnownTimeZone(timeZone)) formatterOf(timeZone).format(0);
}

/** Whether the platform knows the zone by this name. */
export function isKnownTimeZone(timeZone: string): boolean {
  try {
    formatterOf(timeZone);
    return true;
  } catch {
    return false;
  }
}

/** The zone's date and time at an instant. */
export function wallClockOf(instant: Date, timeZone: string): WallClock {
  if (timeZone === 'UTC') {
    return {
      year: instant.getUTCFullYear(),
      month: instant.getUTCMonth() + 1,
      day: instant.getUTCDate(),
      hour: instant.getUTCHours(),
      minute: instant.getUTCMinutes(),
      second: instant.getUTCSeconds(),
    };
  }
  const parts: Record<string, number> = {};
  for (const part of formatterOf(timeZone).formatToParts(instant)) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return {
    year: parts.year,
    month: parts.month,
    day: parts.day,
    // Some engines write midnight as 24 even in the 23-hour cycle.
    hour: parts.hour % 24,
    minute: parts.minute,
    second: parts.second,
  };
}

function asUtc(wall: WallClock): number {
  return Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second);
}

/** Minutes the zone is ahead of UTC at an instant (-240 for 9:00 in Detroit at 13:00Z). */
export function zoneOffsetMinutes(timeZone: string, instantMs: number): number {
  const whole = Math.floor(instantMs / 1000) * 1000;
  return Math.round((asUtc(wallClockOf(new Date(whole), timeZone)) - whole) / 60_000);
}

/**
 * The instant at which the zone's clocks show this date and time. A time the clocks skip
 * (spring forward) reads as the same time in the offset before; one they pass twice, the first.
 */
export function instantOf(wall: WallClock, timeZone: string): Date {
  const guess = asUtc(wall);
  const before = zoneOffsetMinutes(timeZone, guess - 86_400_000);
  const after = zoneOffsetMinutes(timeZone, guess + 86_400_000);
  for (const offset of [before, after]) {
    const instant = guess - offset * 60_000;
    if (zoneOffsetMinutes(timeZone, instant) === offset) return new Date(instant);
  }
  return new Date(guess - before * 60_000);
}
