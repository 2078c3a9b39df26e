/*
 * Turns one meeting pattern row into a record with longer, lower-case names. The schema lets text
 * and numbers through, and the mapper copies them with null for a missing one. Days, times and
 * dates are neither parsed nor combined here.
 */
import { z } from '@/utils/schema';

import { serviceValue, type ServiceValue } from './serviceRows';

export const MeetingPatternRow = z.looseObject({
  MEETING_DAYS: serviceValue,
  MTG_END_DT: serviceValue,
  MEETING_TIME_START: serviceValue,
  INSTR_NAME: serviceValue,
  CLASS_MTG_NBR: serviceValue,
  BLDG_CD: serviceValue,
  ROOM: serviceValue,
  MTG_START_DT: serviceValue,
  MEETING_TIME_END: serviceValue,
});
export type MeetingPatternRow = z.infer<typeof MeetingPatternRow>;

export type MeetingPatternRecord = {
  meeting_days: ServiceValue;
  meeting_end_date: ServiceValue;
  meeting_time_start: ServiceValue;
  instructor_name: ServiceValue;
  class_meeting_number: ServiceValue;
  building_code: ServiceValue;
  room: ServiceValue;
  meeting_start_date: ServiceValue;
  meeting_time_end: ServiceValue;
};

/**
 * Takes a single row, so a list is mapped item by item; an empty slot (null) gives a record of
 * nine nulls and keeps its place in the list.
 */
export function mapToClassMeetingPatterns(row?: MeetingPatternRow | null): MeetingPatternRecord {
  return {
    meeting_days: row?.MEETING_DAYS ?? null,
    meeting_end_date: row?.MTG_END_DT ?? null,
    meeting_time_start: row?.MEETING_TIME_START ?? null,
    instructor_name: row?.INSTR_NAME ?? null,
    class_meeting_number: row?.CLASS_MTG_NBR ?? null,
    building_code: row?.BLDG_CD ?? null,
    room: row?.ROOM ?? null,
    meeting_start_date: row?.MTG_START_DT ?? null,
    meeting_time_end: row?.MEETING_TIME_END ?? null,
  };
}
