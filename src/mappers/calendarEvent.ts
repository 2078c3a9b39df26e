// An event of `getEvents`, used as it comes: the calendar has no mapper of its own.
import { z } from '@/utils/schema';

import { serviceValue } from './serviceRows';

/** A text the screens show and trim: a number written out, anything else none. */
const eventText = z
  .union([z.string(), z.number().transform(String)])
  .nullish()
  .catch(null);

export const CalendarEvent = z.looseObject({
  /** Read by the platform's date parser, which takes a number as an instant too. */
  start_date: serviceValue,
  title: eventText,
  body: eventText,
  event_url: eventText,
});
export type CalendarEvent = z.infer<typeof CalendarEvent>;
