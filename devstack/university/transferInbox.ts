// The inbox of the transfer student: no communications yet, and holds and to-dos the way the
// services sometimes send them (no amount, a date left out or not a date, HTML that tries to
// run script). The probe addresses sit under /mobileapi, whose requests the test hooks record,
// and are never served: a request for a probe means something in a fragment ran.

import { addDays, mdy } from './dates';

export const INBOX_PROBE = '/mobileapi/inbox-probe';
export const INBOX_MISSING_IMAGE = '/mobileapi/inbox-missing.png';

const SCRIPT = `<script>new Image().src = "${INBOX_PROBE}?ran=script";</script>`;
const ONERROR =
  `<img src="${INBOX_MISSING_IMAGE}" alt="" width="1" height="1" ` +
  `onerror="this.onerror = null; this.src = '${INBOX_PROBE}?ran=onerror'">`;
const JAVASCRIPT_LINK = `<a href="javascript:void(new Image().src = '${INBOX_PROBE}?ran=link')">`;

export function transferHolds(today: Date): Record<string, string | number>[] {
  const d = (days: number) => mdy(addDays(today, days));
  const base = { INSTITUTION: 'QUARR', START_TERM: '2258', CURRENCY_CD: 'USD', END_TERM: '2262' };
  return [
    {
      ...base,
      END_DATE: d(60),
      REASON: 'Final Transcript Not Received',
      INSTRUCTIONS:
        '<p>Ask your previous college to send an official final transcript to the ' +
        '<a href="/site/students">Registrar</a>.</p>' +
        SCRIPT,
      HOLD_ITEM: 'Transcript Required',
      // No AMOUNT: nothing is owed.
      DEPT: 'Registrar',
      START_DATE: d(-8),
    },
    {
      ...base,
      END_DATE: d(90),
      REASON: 'Unpaid Orientation Fee',
      INSTRUCTIONS: '<p>Pay the transfer orientation fee in MyQuarrin.</p>',
      HOLD_ITEM: 'Orientation Fee',
      AMOUNT: 2450.75,
      DEPT: 'Student Accounts',
      // No START_DATE.
    },
    {
      ...base,
      END_DATE: d(120),
      REASON: 'Health Insurance Waiver Pending',
      INSTRUCTIONS: '<p>Submit proof of insurance or enrol in the student plan.</p>',
      HOLD_ITEM: 'Insurance Waiver',
      AMOUNT: 0,
      DEPT: 'Health Services',
      START_DATE: 'TBD',
    },
    {
      ...base,
      END_DATE: d(30),
      REASON: 'Unpaid Parking Citation',
      INSTRUCTIONS:
        '<p>Pay the citation at the <a href="/site/students">Parking Office</a>.</p>' + ONERROR,
      HOLD_ITEM: 'Parking Citation',
      AMOUNT: 35,
      DEPT: 'Parking Services',
      START_DATE: d(-30),
    },
  ];
}

export function transferToDos(today: Date): Record<string, string>[] {
  const d = (days: number) => mdy(addDays(today, days));
  const base = { INSTITUTION: 'QUARR', STATUS_DESCR: 'Initiated', ADMIN_FUNC: 'GEN', STATUS: 'I' };
  const rows: Record<string, string>[] = [
    {
      ...base,
      TODO_ITEM: 'Upload a Photo ID',
      // No DUE_DATE.
      DESCRIPTION: `<p>${JAVASCRIPT_LINK}Open the upload form</a> and add a photo ID.</p>`,
    },
    {
      ...base,
      TODO_ITEM: 'Review Transfer Credit',
      DUE_DATE: d(10),
      DESCRIPTION: '<p>Review the credit evaluation of your previous classes.</p>',
    },
    {
      ...base,
      TODO_ITEM: 'Confirm Your Address',
      DUE_DATE: 'Pending',
      DESCRIPTION: '<p>Confirm your home and local addresses.</p>',
    },
    {
      ...base,
      TODO_ITEM: 'Register for Orientation',
      DUE_DATE: d(20),
      DESCRIPTION: '<div><p>Choose a transfer orientation session.</p></div>',
    },
  ];
  return rows;
}
