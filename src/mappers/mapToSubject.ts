import { z } from '@/utils/schema';

import { serviceValue, type ServiceValue } from './serviceRows';

export const SubjectRow = z.looseObject({
  SUBJECT: serviceValue,
});
export type SubjectRow = z.infer<typeof SubjectRow>;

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
