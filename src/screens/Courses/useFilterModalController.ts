import { populateSubjectsTable, readContent } from '@/database/cache';
import type { SubjectOption } from '@/mappers/mapToSubject';
import { isSparseRowList, type SubjectRow } from '@/mappers/serviceRows';
import { toSubjectOptions } from '@/mappers/subjectList';
import { getSubjects } from '@/services';
import { logError } from '@/utils/logger';
import { FIRST_LOAD_DELAY_MS, useScreenLoad } from '@/utils/useScreenLoad';

import { useCourse } from './CourseContext';

export type CareerOption = { label: string; value: string };

export const careers: readonly CareerOption[] = Object.freeze([
  { label: 'All', value: '' },
  { label: 'Dental', value: 'DENT' },
  { label: 'Graduate', value: 'GRAD' },
  { label: 'Law', value: 'LAWS' },
  { label: 'Undergraduate', value: 'UGRD' },
]);

/**
 * The subjects from the service, with "(All)" as the empty choice "All"; then the cache is
 * filled again for the next opening.
 */
export async function fetchSubjetsFromAPI(
  setSubjects: (subjects: SubjectOption[]) => void,
): Promise<void> {
  try {
    const body = await getSubjects();
    if (!isSparseRowList<SubjectRow>(body)) throw new Error('No subjects answer');
    setSubjects(toSubjectOptions(body));
    await populateSubjectsTable();
  } catch (error) {
    logError('API Fetch Error: ', error);
  }
}

export function useFilterModalController() {
  const { setSubjects } = useCourse();
  // The choices live in the course context and outlive the sheet: a load that ends after the
  // sheet has closed still sets them.
  const { isLoading } = useScreenLoad(
    async () => {
      const read = await readContent<unknown>('subjects');
      if (read.status === 'found' && Array.isArray(read.value)) {
        setSubjects(read.value as SubjectOption[]);
      } else if (read.status === 'missing') {
        const stored = await populateSubjectsTable();
        if (stored) setSubjects(stored);
      } else {
        if (read.status === 'found')
          logError('SQLITE Error: ', new Error('Cached subjects are not a list'));
        // No table, no token or an unreadable cache: ask the service (failures were logged).
        await fetchSubjetsFromAPI(setSubjects);
      }
    },
    { delayMs: FIRST_LOAD_DELAY_MS },
  );

  return { isLoading, careers };
}
