/*
 * Parses a term row into a code and its description, each null when missing; a null row gives both
 * as null.
 */
import { z } from '@/utils/schema';

import { serviceValue, type ServiceValue } from './serviceRows';

/** A term of `getEnrolledTerms` and `getSearchTerms`. */
export const TermRow = z.looseObject({
  TERM: serviceValue,
  TERM_DESCR: serviceValue,
});
export type TermRow = z.infer<typeof TermRow>;

export type TermRecord = {
  term: ServiceValue;
  term_descr: ServiceValue;
};

/**
 * A TERM sent as a number stays one, so it does not equal the same code as text.
 */
export function maptoTerm(row?: TermRow | null): TermRecord {
  return {
    term: row?.TERM ?? null,
    term_descr: row?.TERM_DESCR ?? null,
  };
}
