import type { AcademicRecord } from '@/navigation/routeRecords';

export type { GradeDetailsTerm } from '@/navigation/routeRecords';

/** The record handed over by the records list; attributes and components may follow. */
export type GradeDetailsRecord = AcademicRecord;
