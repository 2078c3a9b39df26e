import { z } from '@/utils/schema';

import { serviceValue } from './serviceRows';

export const SubjectRow = z.looseObject({
  SUBJECT: serviceValue,
});
export type SubjectRow = z.infer<typeof SubjectRow>;

/** Both fields of a stored option: a value of the service, or none. */
const optionValue = z.union([z.string(), z.number(), z.null()]).catch(null);

/** A picker option: value and label are both the subject code. The cache stores a list of them. */
export const SubjectOption = z.looseObject({ value: optionValue, label: optionValue });
export type SubjectOption = z.infer<typeof SubjectOption>;

export function mapToSubject(row?: SubjectRow | null): SubjectOption {
  return {
    value: row?.SUBJECT ?? null,
    label: row?.SUBJECT ?? null,
  };
}
