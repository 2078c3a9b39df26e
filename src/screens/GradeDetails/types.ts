import type { AcademicRecord } from '@/screens/AcademicRecords/types';

/** The record handed over by the records list; attributes and components may follow. */
export type GradeDetailsRecord = AcademicRecord;

export type GradeDetailsTerm = {
  term: string | number | null;
  term_descr: string | number | null;
};
