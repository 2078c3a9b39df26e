import type { ServiceValue, SubjectRow } from './serviceRows';

/** A picker option: value and label are both the subject code. */
export type SubjectOption = {
  value: ServiceValue;
  label: ServiceValue;
};

export function mapToSubject(row?: SubjectRow | null): SubjectOption {
  return {
    value: row?.SUBJECT ?? null,
    label: row?.SUBJECT ?? null,
  };
}
