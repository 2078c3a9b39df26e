// What the grade-details address carries: the term code and the class number, by which the
// page finds its record again among the student's academic records.
import type { AcademicRecord, GradeDetailsTerm, TermGroup } from './academicRecords';

export type GradeDetailsParams = {
  /** The record and its term are in hand when opened from the records list, not after a reload. */
  academicRecord?: AcademicRecord;
  term?: GradeDetailsTerm;
  /** The term code and class number, as texts: the address keeps them to find the record again. */
  termCode: string;
  classNbr: string;
};

const textOf = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The parameters a records row opens grade details with: the record, its term and both codes. */
export function gradeDetailsParams(record: AcademicRecord, group: TermGroup): GradeDetailsParams {
  return {
    academicRecord: record,
    term: { term: group.term, term_descr: group.term_descr },
    termCode: textOf(group.term),
    classNbr: textOf(record.class_nbr),
  };
}

// A term code is four digits ("2258"); a class number is digits. Both go into request
// addresses as they stand, so nothing else may pass.
const TERM_CODE = /^\d{4}$/;
const CLASS_NUMBER = /^\d{1,10}$/;

export type GradeDetailsKey = { termCode: string; classNbr: string };

/** The codes of an address when both have their form; otherwise nothing is to be asked. */
export function gradeDetailsKeyOf(params: Partial<GradeDetailsParams> | undefined) {
  const termCode: unknown = params?.termCode;
  const classNbr: unknown = params?.classNbr;
  if (typeof termCode !== 'string' || !TERM_CODE.test(termCode)) return undefined;
  if (typeof classNbr !== 'string' || !CLASS_NUMBER.test(classNbr)) return undefined;
  return { termCode, classNbr } satisfies GradeDetailsKey;
}
