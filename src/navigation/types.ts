// Route names and the parameters each screen receives.
import type { NavigatorScreenParams } from '@react-navigation/native';

import type {
  AcademicRecord,
  Building,
  DetailItem,
  EnrichedSection,
  GradeDetailsTerm,
} from './routeRecords';

export type HomeNavParamList = {
  HomeHome: undefined;
  Events: undefined;
  AcademicRecords: undefined;
  GradeDetails: {
    /** The record and its term are in hand when opened from the records list, not after a reload. */
    academicRecord?: AcademicRecord;
    term?: GradeDetailsTerm;
    /** The term code and class number, as texts: the address keeps them to find the record again. */
    termCode: string;
    classNbr: string;
  };
};

/** A course in a search term: the texts its sections page loads from, kept in its address. */
export type CourseIdentifiers = { term: string; courseSbj: string; catalogNbr: string };

/** One section of a course: its class number and section code beside the course's texts. */
export type SectionIdentifiers = CourseIdentifiers & { classNbr: string; section: string };

export type SearchNavParamList = {
  ClassHome: undefined;
  ClassSections: CourseIdentifiers;
  /** The sections list hands over the section it has; a reload loads it by its identifiers. */
  ClassDetails: SectionIdentifiers & { enrichedSection?: EnrichedSection };
  /** With the section it was opened from, which a reloaded page lays beneath itself. */
  CombinedSectionDetail: SectionIdentifiers & Partial<OpenerIdentifiers>;
};

/** The section a combined section was opened from, its identifiers prefixed "from". */
export type OpenerIdentifiers = {
  fromClassNbr: string;
  fromCourseSbj: string;
  fromCatalogNbr: string;
  fromSection: string;
};

export type MapsNavParamList = {
  MapsHome: { building?: string } | undefined;
  /** The address keeps the abbreviation, by which a reloaded page finds the building again. */
  BuildingDetail: { building?: Building; abbreviation: string };
};

export type TabsParamList = {
  Home: NavigatorScreenParams<HomeNavParamList> | undefined;
  Social: undefined;
  Search: NavigatorScreenParams<SearchNavParamList> | undefined;
  Maps: NavigatorScreenParams<MapsNavParamList> | undefined;
  /** The inbox list shown first, when it opens beneath a reloaded hold or to-do. */
  MessageCenter: { list?: string } | undefined;
};

export type DrawerParamList = {
  TabNav: NavigatorScreenParams<TabsParamList> | undefined;
  Settings: undefined;
  Privacy: undefined;
};

export type StackParamList = {
  /** The address keeps the item's `type` and `id`, by which a reloaded page finds it again. */
  Communication: { data?: DetailItem; type: string; id: string };
  ExternalPage: { url: string };
};

export type AuthParamList = {
  Welcome: undefined;
};

export type RootParamList = {
  Tabs: NavigatorScreenParams<DrawerParamList> | undefined;
  Stack: NavigatorScreenParams<StackParamList>;
  Auth: NavigatorScreenParams<AuthParamList> | undefined;
};

declare global {
  namespace ReactNavigation {
    // Gives useNavigation() and Link the app's route tree.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootParamListOfApp {}
  }
}

type RootParamListOfApp = RootParamList;
