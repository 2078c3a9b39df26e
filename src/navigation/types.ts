// Route names and the parameters each screen receives. Records passed between screens are
// typed loosely here; each screen narrows its own parameter to the record it reads.
import type { NavigatorScreenParams } from '@react-navigation/native';

/** A record handed from one screen to the next (class, section, building, inbox item…). */
export type RouteRecord = Record<string, unknown>;

export type HomeNavParamList = {
  HomeHome: undefined;
  Events: undefined;
  AcademicRecords: undefined;
  GradeDetails: {
    /** The record and its term are in hand when opened from the records list, not after a reload. */
    academicRecord?: RouteRecord;
    /** Values as the service sent them. */
    term?: { term: string | number | null; term_descr: string | number | null };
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
  ClassDetails: SectionIdentifiers & { enrichedSection?: RouteRecord };
  CombinedSectionDetail: SectionIdentifiers;
};

export type MapsNavParamList = {
  MapsHome: { building?: string } | undefined;
  /** The address keeps the abbreviation, by which a reloaded page finds the building again. */
  BuildingDetail: { building?: RouteRecord; abbreviation: string };
};

export type TabsParamList = {
  Home: NavigatorScreenParams<HomeNavParamList> | undefined;
  Social: undefined;
  Search: NavigatorScreenParams<SearchNavParamList> | undefined;
  Maps: NavigatorScreenParams<MapsNavParamList> | undefined;
  MessageCenter: undefined;
};

export type DrawerParamList = {
  TabNav: NavigatorScreenParams<TabsParamList> | undefined;
  Settings: undefined;
  Privacy: undefined;
};

export type StackParamList = {
  /** The address keeps the item's `type` and `id`, by which a reloaded page finds it again. */
  Communication: { data?: RouteRecord; type: string; id: string };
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

/** Every route name of the tree, at any depth. */
export type RouteName =
  | keyof RootParamList
  | keyof DrawerParamList
  | keyof TabsParamList
  | keyof HomeNavParamList
  | keyof SearchNavParamList
  | keyof MapsNavParamList
  | keyof StackParamList
  | keyof AuthParamList;

declare global {
  namespace ReactNavigation {
    // Gives useNavigation() and Link the app's route tree.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootParamListOfApp {}
  }
}

type RootParamListOfApp = RootParamList;
