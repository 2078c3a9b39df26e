import { useState } from 'react';

import { gradeDetailsKeyOf, type GradeDetailsParams } from '@/domains/records/gradeDetailsAddress';
import { findAcademicRecord } from '@/domains/records/loaders';
import { rowsOrEmpty, textOrNone } from '@/mappers/serviceRows';
import { useRecordFromAddress } from '@/navigation/useRecordFromAddress';
import { getClassAttributes, getClassComponents } from '@/services';
import { FIRST_LOAD_DELAY_MS, useScreenLoad } from '@/utils/useScreenLoad';

import type { GradeDetailsRecord, GradeDetailsTerm } from './types';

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
      const classNbr = textOrNone(opened.record.class_nbr);
      const termCode = textOrNone(opened.term.term);
      const [attributes, components] = await Promise.all([
        getClassAttributes(classNbr, termCode),
        getClassComponents(classNbr, termCode),
      ]);
      if (attributes === undefined) throw new Error('No class attributes received');
      if (components === undefined) throw new Error('No class components received');
      const class_attributes = rowsOrEmpty(attributes);
      const class_components = rowsOrEmpty(components);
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
