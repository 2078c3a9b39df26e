// HOS 295 and its graduate twin: hand-written sections beside the generated ones.
import type { ClassSection, Component, Course, Meeting, TermInfo } from './catalogTables';
import type { WeekdayCode } from './dates';

/**
 * HOS 295, the same in every term, kept apart from the generated sections (it draws nothing
 * from their generator, so their class numbers stay put). Its sections are the unusual ones a
 * student meets now and then: a status in capitals, a building the map does not know, meetings
 * with no place written in brackets, a section with no seats at all.
 */
export const PRACTICUM = { subject: 'HOS', catalogNbr: '295' } as const;

const PRACTICUM_COURSE: Course = {
  subject: PRACTICUM.subject,
  catalogNbr: PRACTICUM.catalogNbr,
  crseId: '009295',
  name: 'Event Management Practicum',
  career: 'UGRD',
  level: 2,
  hasLab: false,
  description:
    'Event Management Practicum places students with campus and community events. Weekly ' +
    'work covers planning, budgeting and on-site operations, with a reflective journal.',
  requirement: 'Prerequisite: HOS 101.',
  attributes: [{ ATTRIBUTE: 'Experiential Learning', VALUE: 'Yes' }],
};

// Its graduate twin meets with section 1001, so the practicum also shows combined sections.
const PRACTICUM_GRAD_COURSE: Course = {
  ...PRACTICUM_COURSE,
  catalogNbr: '595',
  crseId: '009595',
  name: 'Graduate Event Management Practicum',
  career: 'GRAD',
  level: 5,
  requirement: 'Restricted to Graduate students.',
};

export function practicumSections(term: TermInfo): ClassSection[] {
  const room = (days: WeekdayCode[], start: number, end: number, building: string, r: string) =>
    ({ kind: 'room', days, start, end, building, room: r }) as const;
  const plan: {
    nbr: string;
    section: string;
    component: Component;
    meeting: Meeting;
    status: ClassSection['status'];
    cap: number;
    tot: number;
    instructor: string;
  }[] = [
    {
      nbr: '29501',
      section: '1001',
      component: 'LEC',
      meeting: room(['Mo', 'We'], 600, 675, 'STU', '120'),
      status: 'Open',
      cap: 30,
      tot: 18,
      instructor: 'Grace Moreau',
    },
    {
      nbr: '29502',
      section: '1002',
      component: 'LEC',
      meeting: room(['Tu', 'Th'], 780, 855, 'BUS', '210'),
      status: 'OPEN',
      cap: 30,
      tot: 12,
      instructor: 'Omar Haddad',
    },
    {
      nbr: '29503',
      section: '1003',
      component: 'LEC',
      // The Annex is not one of the map's buildings.
      meeting: room(['Fr'], 540, 710, 'ANX', '004'),
      status: 'Open',
      cap: 20,
      tot: 5,
      instructor: 'Grace Moreau',
    },
    {
      nbr: '29504',
      section: '9001',
      component: 'LEC',
      meeting: { kind: 'none', text: 'TBA (ONLINE)' },
      status: 'Open',
      cap: 40,
      tot: 9,
      instructor: 'Kenji Osei',
    },
    {
      nbr: '29505',
      section: '1301',
      component: 'IND',
      meeting: { kind: 'none', text: 'WEB BASED (DEPT ARRANGED)' },
      status: 'Closed',
      cap: 0,
      tot: 0,
      instructor: 'Staff',
    },
  ];
  const sections: ClassSection[] = plan.map((p) => ({
    term,
    course: PRACTICUM_COURSE,
    classNbr: p.nbr,
    section: p.section,
    component: p.component,
    units: p.component === 'IND' ? 1 : 3,
    session: 'Regular Academic Session',
    startDt: term.start,
    endDt: term.end,
    meeting: p.meeting,
    instructor: p.instructor,
    enrlCap: p.cap,
    enrlTot: p.tot,
    waitCap: 0,
    waitTot: 0,
    status: p.status,
    notes: '',
    grading: p.component === 'IND' ? 'Pass/Fail' : 'Graded',
    catalogPadded: PRACTICUM_COURSE.catalogNbr,
    combined: [],
  }));
  const graduate: ClassSection = {
    ...sections[0],
    course: PRACTICUM_GRAD_COURSE,
    classNbr: '29506',
    section: '1001',
    enrlCap: 10,
    enrlTot: 4,
    status: 'Open',
    catalogPadded: ` ${PRACTICUM_GRAD_COURSE.catalogNbr}`,
  };
  sections[0].combined = [sections[0].classNbr, graduate.classNbr];
  graduate.combined = [sections[0].classNbr, graduate.classNbr];
  return [...sections, graduate];
}
