import { textOf } from './textOf';

export type MeetingPatternParts = { time: string; location: string };

/** "N/A" for an absent value or an empty or blank text, else the value as text (0 → "0"). */
export function formatClassDetailsLabel(value: unknown): string {
  if (value === undefined || value === null) return 'N/A';
  // A text of blanks would show as nothing at all.
  if (typeof value === 'string' && value.trim() === '') return 'N/A';
  return String(value);
}

// Lazy time: the split is made at the first " (" that still leaves a final ")".
const PATTERN_WITH_LOCATION = /^(.+?) \((.+)\)$/s;

/**
 * "MoWe 10:00AM - 11:15AM (BLD 110)" → time "MoWe 10:00AM - 11:15AM", location "BLD 110";
 * a pattern without a parenthesised ending is all time, with an empty location.
 */
export function splitMeetingPattern(pattern: unknown): MeetingPatternParts {
  const text = textOf(pattern);
  const match = PATTERN_WITH_LOCATION.exec(text);
  return match ? { time: match[1], location: match[2] } : { time: text, location: '' };
}
