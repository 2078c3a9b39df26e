import { useState } from 'react';

import { maptoTerm } from '@/mappers/maptoTerm';
import {
  type AttributeRow,
  type ClassScheduleRow,
  type ComponentRow,
  rowsOrEmpty,
  rowsOrFail,
  type TermRow,
} from '@/mappers/serviceRows';
import { useRecordFromAddress } from '@/navigation/useRecordFromAddress';
import { completeRecord } from '@/screens/AcademicRecords/useAcademicRecordsController';
import {
  getAcademicRecordsByTerm,
  getClassAttributes,
  getClassComponents,
  getEnrolledTerms,
} from '@/services';
import { FIRST_LOAD_DELAY_MS, useScreenLoad } from '@/utils/useScreenLoad';

import {
  type GradeDetailsKey,
  gradeDetailsKeyOf,
  type GradeDetailsParams,
} from './gradeDetailsAddress';
import type { GradeDetailsRecord, GradeDetailsTerm } from './types';

export type FoundGradeDetails = { record: GradeDetailsRecord; term: GradeDetailsTerm };

/**
 * The class among the student's academic records, as the records list would open it: the
 * term must be one of the enrolled terms and the class one of that term's schedule. Nothing
 * when either is not; a failed request throws.
 */
export async function findAcademicRecord({
  termCode,
  classNbr,
}: GradeDetailsKey): Promise<FoundGradeDetails | undefined> {
  const [terms, schedule] = await Promise.all([
    getEnrolledTerms(),
    getAcademicRecordsByTerm(termCode),
  ]);
  const term = rowsOrFail<TermRow>(terms, 'No enrolled terms received')
    .map((row) => maptoTerm(row))
    .find((t) => String(t.term) === termCode);
  if (!term) return undefined;
  const row = rowsOrFail<ClassScheduleRow>(schedule, 'No class schedule received').find(
    (r) => String(r.CLASS_NBR) === classNbr,
  );
  if (!row) return undefined;
  const record = await completeRecord(row, term.term);
  return { record, term };
}

/** Grade details opened from the address alone: the record found again from its two codes. */
export function useGradeDetailsFromAddress(params: Partial<GradeDetailsParams> | undefined) {
  const key = gradeDetailsKeyOf(params);
  return useRecordFromAddress(
    key && { key: `${key.termCode}/${key.classNbr}`, find: () => findAcademicRecord(key) },
    'Error fetching terms:',
  );
}

/**
 * Shows the passed record at once, then adds the class's attributes and components once they
 * are fetched, 500 ms after the screen is created.
 */
export function useGradeDetailsController(
  enrichedStudentRecord: GradeDetailsRecord,
  term: GradeDetailsTerm,
) {
  const [currentEnrichedStudentRecord, setCurrentEnrichedStudentRecord] =
    useState(enrichedStudentRecord);
  // The fetch runs once per screen instance, with the record and term it was opened with.
  const [opened] = useState({ record: enrichedStudentRecord, term });

  // No loader: the cards of the answers show up when they come.
  useScreenLoad(
    async ({ publish }) => {
      const classNbr = opened.record.class_nbr as string | number;
      const termCode = opened.term.term as string;
      const [attributes, components] = await Promise.all([
        getClassAttributes(classNbr, termCode),
        getClassComponents(classNbr, termCode),
      ]);
      if (attributes === undefined) throw new Error('No class attributes received');
      if (components === undefined) throw new Error('No class components received');
      const class_attributes = rowsOrEmpty<AttributeRow>(attributes);
      const class_components = rowsOrEmpty<ComponentRow>(components);
      if (class_attributes.length === 0 && class_components.length === 0) return;
      publish(() =>
        setCurrentEnrichedStudentRecord((current) => ({
          ...current,
          class_attributes,
          class_components,
        })),
      );
    },
    { delayMs: FIRST_LOAD_DELAY_MS },
  );

  return { currentEnrichedStudentRecord };
}
