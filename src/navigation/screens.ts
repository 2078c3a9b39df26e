// The component behind each page of the route table. Only the navigators read it, on the
// signed-in side: the table names no component, so that the addresses it gives the start-up
// bundle bring no page with them.
import type { ComponentType } from 'react';

import { AcademicRecords } from '@/screens/AcademicRecords/AcademicRecords';
import { BuildingDetail } from '@/screens/BuildingDetail/BuildingDetail';
import { ClassDetails } from '@/screens/ClassDetails/ClassDetails';
import { ClassSections } from '@/screens/ClassSections/ClassSections';
import { CombinedSectionDetail } from '@/screens/CombinedSectionDetail/CombinedSectionDetail';
import { Communication } from '@/screens/Communication/Communication';
import { Communications } from '@/screens/Communications/Communications';
import { Courses } from '@/screens/Courses/Courses';
import { Events } from '@/screens/Events/Events';
import { ExternalPage } from '@/screens/ExternalPage/ExternalPage';
import { GradeDetails } from '@/screens/GradeDetails/GradeDetails';
import { Home } from '@/screens/Home/Home';
import { Maps } from '@/screens/Maps/Maps';
import { Privacy } from '@/screens/Privacy/Privacy';
import { Settings } from '@/screens/Settings/Settings';
import { Social } from '@/screens/Social/Social';

import {
  type NavigatorName,
  type NavigatorRoute,
  type PageRoute,
  type RouteOf,
  routeNames,
} from './routes';

// The sign-in stack and its page are the session's own.
type Page = Exclude<PageRoute, 'Welcome'>;

const SCREENS: Record<Page, ComponentType> = {
  Settings,
  Privacy,
  Social,
  MessageCenter: Communications,
  HomeHome: Home,
  Events,
  AcademicRecords,
  GradeDetails,
  ClassHome: Courses,
  ClassSections,
  ClassDetails,
  CombinedSectionDetail,
  MapsHome: Maps,
  BuildingDetail,
  Communication,
  ExternalPage,
};

type NestedOf<N extends NavigatorName> = Extract<RouteOf<N>, NavigatorRoute>;

/**
 * The routes of a navigator in the table's order, each with its component: a page's from
 * the list above, a nested navigator's as the navigator gives it.
 */
export function screensOf<N extends NavigatorName>(
  navigator: N,
  nested: Record<NestedOf<N>, ComponentType>,
): { name: RouteOf<N>; component: ComponentType }[] {
  const components: Record<string, ComponentType> = { ...SCREENS, ...nested };
  return routeNames(navigator).map((name) => ({ name, component: components[name] }));
}
