/*
 * Parses a communication row and renames it into a record, with null for each missing field. The
 * row's EID becomes id, which can therefore be null too.
 */
import { z } from '@/utils/schema';

import { serviceValue, type ServiceValue } from './serviceRows';

export const CommunicationRow = z.looseObject({
  EID: serviceValue,
  COMM_COMPLETED_DT: serviceValue,
  COMM_DESCR: serviceValue,
  DATETIME_CREATED: serviceValue,
  MSG_DESCR: serviceValue,
  QX_COMM_TRANS_STAT: serviceValue,
});
export type CommunicationRow = z.infer<typeof CommunicationRow>;

/** A communication sent to the student; dates are month/day/year texts. */
export type Communication = {
  id: ServiceValue;
  completed_at: ServiceValue;
  description: ServiceValue;
  created_at: ServiceValue;
  message_description: ServiceValue;
  qx_comm_status: ServiceValue;
};

/**
 * Dates are copied, not parsed, so they do not sort by time as text: "02/01/2024" comes before
 * "12/01/2023".
 */
export function mapToCommunication(row?: CommunicationRow | null): Communication {
  return {
    id: row?.EID ?? null,
    completed_at: row?.COMM_COMPLETED_DT ?? null,
    description: row?.COMM_DESCR ?? null,
    created_at: row?.DATETIME_CREATED ?? null,
    message_description: row?.MSG_DESCR ?? null,
    qx_comm_status: row?.QX_COMM_TRANS_STAT ?? null,
  };
}
