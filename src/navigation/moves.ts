// The moves from one stack of the app to another, one helper each, so that no page builds a
// route tree of its own. Each takes the records the page has and sends the parameters its
// target reads: identifiers as texts beside the record, as the target's address keeps them.
import { buildingDetailParams } from '@/domains/campus/buildingAddress';
import { communicationParams } from '@/domains/inbox/communicationAddress';
import type { DetailItem } from '@/domains/inbox/inboxRecords';
import type { AcademicRecord, TermGroup } from '@/domains/records/academicRecords';
import { gradeDetailsParams } from '@/domains/records/gradeDetailsAddress';
import type { CourseIdentifiers, SectionIdentifiers } from '@/domains/search/searchAddress';
import type { EnrichedSection } from '@/domains/search/sections';
import type { Building } from '@/mappers/mapToBuilding';
import type { CombinedSectionRecord } from '@/mappers/mapToClassCombinedSections';
import type { CourseRecord } from '@/mappers/mapToCourse';
import { navigationRef } from '@/navigation/navigationRef';
import { textOf } from '@/utils/textOf';

import { type AllParams, type RouteOf, routePath } from './routes';

type ParamsOf<R extends keyof AllParams> = undefined extends AllParams[R]
  ? [params?: AllParams[R]]
  : [params: AllParams[R]];

/**
 * Moves to a route from anywhere: the kit wants the whole path from the root, each level
 * naming the next, the parameters going to the innermost screen. The path is the table's.
 */
export function openRoute<R extends keyof AllParams>(route: R, ...[params]: ParamsOf<R>) {
  const [root, ...nested] = routePath(route);
  const inner = nested.reduceRight<object | undefined>(
    (below, screen) => (below === undefined ? { screen } : { screen, params: below }),
    params,
  );
  // Typed by the signature above; the kit cannot follow a path read from the table.
  (navigationRef.navigate as (name: string, params?: object) => void)(root, inner);
}

/** Back one page, from anywhere, when there is a page to go back to. */
export function goBack() {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** A page of the home stack that opens without parameters, as the home page's buttons do. */
export type HomePage = {
  [R in Exclude<RouteOf<'HomeNav'>, 'HomeHome'>]: undefined extends AllParams[R] ? R : never;
}[Exclude<RouteOf<'HomeNav'>, 'HomeHome'>];

/** A page of the home stack that the home page's buttons open. */
export function openHomePage(page: HomePage) {
  openRoute(page);
}

/** The home tab, naming no page of its stack; or a page of the drawer. */
export function openDrawerPage(page: 'TabNav' | 'Privacy' | 'Settings') {
  openRoute(page === 'TabNav' ? 'Home' : page);
}

/** Opens a class of the records list, over the list. */
export function openGradeDetails(record: AcademicRecord, group: TermGroup) {
  openRoute('GradeDetails', gradeDetailsParams(record, group));
}

/** Opens the sections of a course for the term of the list on screen. */
export function openClassSections(course: CourseRecord, term: unknown) {
  openRoute('ClassSections', {
    term: textOf(term),
    courseSbj: textOf(course.subject),
    catalogNbr: textOf(course.catalog_nbr),
  });
}

/** Opens a section's details, with the identifiers that load them again after a reload. */
export function openClassDetails(enrichedSection: EnrichedSection, course: CourseIdentifiers) {
  const section = enrichedSection.class_section;
  openRoute('ClassDetails', {
    term: course.term,
    classNbr: textOf(section.class_nbr),
    courseSbj: course.courseSbj,
    catalogNbr: course.catalogNbr,
    section: textOf(section.class_section),
    enrichedSection,
  });
}

/**
 * Opens a combined section's detail in the term of the page it is opened from, naming that
 * page's section too, so that a reload still has it beneath.
 */
export function openCombinedSection(
  row: CombinedSectionRecord,
  term: string,
  from: Partial<Omit<SectionIdentifiers, 'term'>> = {},
) {
  openRoute('CombinedSectionDetail', {
    term,
    classNbr: textOf(row.class_number),
    courseSbj: textOf(row.subject),
    catalogNbr: textOf(row.catalog_number),
    section: textOf(row.class_section),
    fromClassNbr: textOf(from.classNbr),
    fromCourseSbj: textOf(from.courseSbj),
    fromCatalogNbr: textOf(from.catalogNbr),
    fromSection: textOf(from.section),
  });
}

/** Opens the campus map at a building abbreviation. */
export function openMap(building: string) {
  openRoute('MapsHome', { building });
}

/** Opens a building's page over the map. */
export function openBuilding(building: Building) {
  openRoute('BuildingDetail', buildingDetailParams(building));
}

/** Opens an inbox item's page, which covers the tab bar. */
export function openCommunication(item: DetailItem) {
  openRoute('Communication', communicationParams(item));
}

/** The sign-in page, as a sign-out leaves the main area. */
export function openWelcome() {
  openRoute('Welcome');
}
