/*
 * Copies a term row's two fields into a record, null where either is missing.
 */
import type { ServiceValue, TermRow } from './serviceRows';

export type TermRecord = {
  term: ServiceValue;
  term_descr: ServiceValue;
};

export function maptoTerm(row?: TermRow | null): TermRecord {
  return {
    term: row?.TERM ?? null,
    term_descr: row?.TERM_DESCR ?? null,
  };
}
