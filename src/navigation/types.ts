// Route names and the parameters each screen receives.
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { BuildingDetailParams } from '@/domains/campus/buildingAddress';
import type { CommunicationParams } from '@/domains/inbox/communicationAddress';
import type { GradeDetailsParams } from '@/domains/records/gradeDetailsAddress';
import type {
  CourseIdentifiers,
  OpenerIdentifiers,
  SectionIdentifiers,
} from '@/domains/search/searchAddress';
import type { EnrichedSection } from '@/domains/search/sections';

export type HomeNavParamList = {
  HomeHome: undefined;
  Events: undefined;
  AcademicRecords: undefined;
  GradeDetails: GradeDetailsParams;
};

export type SearchNavParamList = {
  ClassHome: undefined;
  ClassSections: CourseIdentifiers;
  /** The sections list hands over the section it has; a reload loads it by its identifiers. */
  ClassDetails: SectionIdentifiers & { enrichedSection?: EnrichedSection };
  /** With the section it was opened from, which a reloaded page lays beneath itself. */
  CombinedSectionDetail: SectionIdentifiers & Partial<OpenerIdentifiers>;
};

export type MapsNavParamList = {
  MapsHome: { building?: string } | undefined;
  BuildingDetail: BuildingDetailParams;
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
  Communication: CommunicationParams;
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
