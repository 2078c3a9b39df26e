import { mapToSubject, type SubjectOption, type SubjectRow } from './mapToSubject';

const ALL_SUBJECTS = '(All)';

/** The picker's subject list in the service's order; "(All)" becomes the empty choice "All". */
export function toSubjectOptions(
  rows: readonly (SubjectRow | null | undefined)[],
): SubjectOption[] {
  return rows.map((row) =>
    row?.SUBJECT === ALL_SUBJECTS ? { value: '', label: 'All' } : mapToSubject(row),
  );
}
