import { useEffect, useRef, useState } from 'react';

import { getClassAttributes, getClassComponents } from '@/services';
import { logError } from '@/utils/logger';

import type { GradeDetailsRecord, GradeDetailsTerm } from './types';

const FIRST_FETCH_DELAY_MS = 500;

const nonEmptyList = (answer: unknown): unknown[] =>
  Array.isArray(answer) && answer.length > 0 ? answer : [];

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
  const opened = useRef({ record: enrichedStudentRecord, term });

  useEffect(() => {
    let active = true;
    const { record, term: openedTerm } = opened.current;

    async function fetchClassData() {
      try {
        const classNbr = record.class_nbr as string | number;
        const termCode = openedTerm.term as string;
        const [attributes, components] = await Promise.all([
          getClassAttributes(classNbr, termCode),
          getClassComponents(classNbr, termCode),
        ]);
        if (attributes === undefined) throw new Error('No class attributes received');
        if (components === undefined) throw new Error('No class components received');
        const class_attributes = nonEmptyList(attributes);
        const class_components = nonEmptyList(components);
        if (!active || (class_attributes.length === 0 && class_components.length === 0)) return;
        setCurrentEnrichedStudentRecord((current) => ({
          ...current,
          class_attributes,
          class_components,
        }));
      } catch (error) {
        logError('', error);
      }
    }

    const timer = setTimeout(() => void fetchClassData(), FIRST_FETCH_DELAY_MS);
    return () => {
      active = false;
      clearTimeout(timer);
    };
  }, []);

  return { currentEnrichedStudentRecord };
}
