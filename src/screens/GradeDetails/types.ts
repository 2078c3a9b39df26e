import type { AcademicRecord } from '@/domains/records/academicRecords';

export type { GradeDetailsTerm } from '@/domains/records/academicRecords';

/** The record handed over by the records list; attributes and components may follow. */
export type GradeDetailsRecord = AcademicRecord;
