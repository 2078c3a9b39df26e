import { useCourse } from '@/domains/search/CourseContext';
import { loadSubjects } from '@/domains/search/loaders';
import { FIRST_LOAD_DELAY_MS, useScreenLoad } from '@/utils/useScreenLoad';

export type CareerOption = { label: string; value: string };

export const careers: readonly CareerOption[] = Object.freeze([
  { label: 'All', value: '' },
  { label: 'Dental', value: 'DENT' },
  { label: 'Graduate', value: 'GRAD' },
  { label: 'Law', value: 'LAWS' },
  { label: 'Undergraduate', value: 'UGRD' },
]);

export function useFilterModalController() {
  const { setSubjects } = useCourse();
  // The choices live in the course context and outlive the sheet: a load that ends after the
  // sheet has closed still sets them.
  const { isLoading } = useScreenLoad(() => loadSubjects(setSubjects), {
    delayMs: FIRST_LOAD_DELAY_MS,
  });

  return { isLoading, careers };
}
