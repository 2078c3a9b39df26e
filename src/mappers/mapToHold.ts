/*
 * Parses a row describing a hold and renames it into a record with null for each missing field.
 * The mapper copies terms, dates and the amount without converting or checking them against each
 * other.
 */
import { z } from '@/utils/schema';

import { serviceValue, type ServiceValue } from './serviceRows';

export const HoldRow = z.looseObject({
  END_DATE: serviceValue,
  INSTITUTION: serviceValue,
  REASON: serviceValue,
  INSTRUCTIONS: serviceValue,
  HOLD_ITEM: serviceValue,
  START_TERM: serviceValue,
  AMOUNT: serviceValue,
  CURRENCY_CD: serviceValue,
  END_TERM: serviceValue,
  DEPT: serviceValue,
  START_DATE: serviceValue,
});
/**
 * Inferred from the schema, so a field added there reaches this type by itself, but the record
 * type and the mapper each need their own line.
 */
export type HoldRow = z.infer<typeof HoldRow>;

/** A hold on the student's account; it carries no identifier. */
export type Hold = {
  end_date: ServiceValue;
  institution: ServiceValue;
  reason: ServiceValue;
  /** An HTML fragment from the service. */
  instructions: ServiceValue;
  hold_item: ServiceValue;
  start_term: ServiceValue;
  /** US dollars owed. */
  amount: ServiceValue;
  currency_cd: ServiceValue;
  end_term: ServiceValue;
  dept: ServiceValue;
  start_date: ServiceValue;
};

/**
 * An AMOUNT of 0 stays 0 and "0.00" stays text; null alone means that no amount came. The currency
 * code is copied apart from it.
 */
export function mapToHold(row?: HoldRow | null): Hold {
  return {
    end_date: row?.END_DATE ?? null,
    institution: row?.INSTITUTION ?? null,
    reason: row?.REASON ?? null,
    instructions: row?.INSTRUCTIONS ?? null,
    hold_item: row?.HOLD_ITEM ?? null,
    start_term: row?.START_TERM ?? null,
    amount: row?.AMOUNT ?? null,
    currency_cd: row?.CURRENCY_CD ?? null,
    end_term: row?.END_TERM ?? null,
    dept: row?.DEPT ?? null,
    start_date: row?.START_DATE ?? null,
  };
}
