// Classes the exchange student's record holds that the class search never lists: a
// zero-credit orientation, an audited studio whose room is given out at the first meeting, and
// transfer credit, which has no title, no components, no attributes and no meetings. The
// service describes each only in part, as it does for such classes.
import { findTerm } from './catalogTables';

type Row = Record<string, string | number>;

export type ExchangeClass = {
  key: string;
  term: string;
  classNbr: string;
  classInfo: string;
  schedulePattern: string;
  details: Row;
  meetings: Row[];
  components: Row[];
  attributes: Row[];
};

function detailsRow(term: string, fields: Row): Row {
  const info = findTerm(term)!;
  return {
    CLASS_SECTION: '1001',
    SESSION_DESCR: 'Regular Academic Session',
    CAREER: 'Undergraduate',
    END_DT: info.end,
    NOTES: '',
    CLASS_NBR: '',
    CAMPUS: 'Main Campus',
    DESCRIPTION: '',
    WAIT_TOT: 0,
    REQUIREMENT: '',
    INSTRUCTION_MODE: 'In Person',
    WAIT_CAP: 0,
    TERM_DESCR: info.descr,
    ENRL_STATUS: 'Closed',
    START_DT: info.start,
    ENRL_TOT: 0,
    LOCATION: 'MAIN',
    GRADING_BASIS: 'Graded',
    ENRL_CAP: 0,
    TERM: term,
    ...fields,
  };
}

const TERM = '2254';
const { start, end } = findTerm(TERM)!;

export const EXCHANGE_CLASSES: readonly ExchangeClass[] = [
  {
    key: 'orientation',
    term: TERM,
    classNbr: '90101',
    classInfo: 'INT 100 - 1001',
    schedulePattern: 'M 4:00pm-4:50pm (STU 101)',
    details: detailsRow(TERM, {
      CLASS_NBR: '90101',
      SUBJECT: 'INT',
      CATALOG_NBR: ' 100',
      CLASS_TITLE: 'Exchange Student Orientation',
      DESCRIPTION:
        'Weekly meetings for incoming exchange students: campus services, academic ' +
        'expectations and life in Quarrin.',
      UNITS: 0,
      GRADING_BASIS: 'Pass/Fail',
      COMPONENT: 'Seminar',
    }),
    meetings: [
      {
        MEETING_DAYS: 'Mo',
        MTG_END_DT: end,
        MEETING_TIME_START: '4:00PM',
        INSTR_NAME: 'Grace Whitaker',
        CLASS_MTG_NBR: 1,
        BLDG_CD: 'STU',
        ROOM: '101',
        MTG_START_DT: start,
        MEETING_TIME_END: '4:50PM',
      },
    ],
    components: [{ COMPONENT: 'Seminar', OPT_REQ: 'Required' }],
    attributes: [],
  },
  {
    key: 'audit',
    term: TERM,
    classNbr: '90102',
    classInfo: 'ART 150 - 1001',
    schedulePattern: 'TuTh 2:00pm-4:45pm (ART)',
    // An audited class carries no credit: the service leaves UNITS out altogether.
    details: detailsRow(TERM, {
      CLASS_NBR: '90102',
      SUBJECT: 'ART',
      CATALOG_NBR: '150',
      CLASS_TITLE: 'Drawing Studio',
      DESCRIPTION: 'Observational drawing in the studio, from still life to the figure.',
      GRADING_BASIS: 'Audit',
      COMPONENT: 'Laboratory',
      REQUIREMENT: 'Audit by permission of the instructor.',
    }),
    // The studio's room is assigned at the first meeting: no ROOM yet.
    meetings: [
      {
        MEETING_DAYS: 'TuTh',
        MTG_END_DT: end,
        MEETING_TIME_START: '2:00PM',
        INSTR_NAME: 'Lucia Moreau',
        CLASS_MTG_NBR: 1,
        BLDG_CD: 'ART',
        MTG_START_DT: start,
        MEETING_TIME_END: '4:45PM',
      },
    ],
    components: [{ COMPONENT: 'Laboratory', OPT_REQ: 'Required' }],
    attributes: [{ ATTRIBUTE: 'Course Fee', VALUE: '$60.00 studio fee' }],
  },
  {
    key: 'transfer',
    term: TERM,
    classNbr: '90103',
    classInfo: 'TRF 200 - 0001',
    schedulePattern: 'TBA',
    details: detailsRow(TERM, {
      CLASS_SECTION: '0001',
      CLASS_NBR: '90103',
      SUBJECT: 'TRF',
      CATALOG_NBR: '200',
      DESCRIPTION: 'Credit transferred from the home university.',
      UNITS: 3,
      GRADING_BASIS: 'Transfer',
      INSTRUCTION_MODE: '',
      COMPONENT: '',
    }),
    meetings: [],
    components: [],
    attributes: [],
  },
];

export function findExchangeClass(term: string, classNbr: string): ExchangeClass | undefined {
  return EXCHANGE_CLASSES.find((c) => c.term === term && c.classNbr === classNbr);
}

export function exchangeClassByKey(key: string): ExchangeClass | undefined {
  return EXCHANGE_CLASSES.find((c) => c.key === key);
}
