/*
 * Holds the home page's link list and turns a link's path into a full address.
 */
import { settings } from '@/config/settings';
import { CONTENT } from '@/constants/content';

/** The resource links of the home page, in display order. */
export const RESOURCE_LINKS = [
  { title: CONTENT.HOME.ACADEMIC_CALENDAR, path: '/registrar/calendars' },
  { title: CONTENT.HOME.COURSE_CATALOG, path: '/academics/catalogs' },
  { title: CONTENT.HOME.COLLEGES_AND_SCHOOLS, path: '/academics/colleges-schools' },
  { title: CONTENT.HOME.ACADEMIC_SUPPORT, path: '/students' },
] as const;

/**
 * Joins without adding a slash, so the path must begin with one: /students follows the host
 * directly.
 */
export function resourceUrl(path: string): string {
  return `${settings.webSiteHost}${path}`;
}
