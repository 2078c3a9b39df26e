// One function per service operation. Each returns the reply body unchanged, or nothing
// after any failure (logged); none throws. Callers narrow the body through the row guards
// in `@/mappers/serviceRows`.
import { getPellanId } from '@/session/secureData';
import { logError } from '@/utils/logger';

import type { CoursesSearchParams } from './constants';
import { httpClient } from './httpClient';
import { youtubeHttpClient } from './youtubeHttpClient';

async function get(
  client: typeof httpClient,
  path: string,
  params?: Record<string, unknown>,
): Promise<unknown> {
  try {
    const response = await client.get(path, params ? { params } : undefined);
    return response.data;
  } catch (error) {
    logError('', error);
    return undefined;
  }
}

// Query values go through the client's params, which encodes them: an identifier read from a
// service answer (a term, a class number) cannot add a parameter of its own.
async function getForStudent(
  path: string,
  paramsFor: (id: string) => Record<string, unknown>,
): Promise<unknown> {
  let pellanId: string;
  try {
    pellanId = await getPellanId();
  } catch (error) {
    logError('', error);
    return undefined;
  }
  return get(httpClient, path, paramsFor(pellanId));
}

export const getClasses = (query: CoursesSearchParams) =>
  get(httpClient, '/curriculum/SearchForAClass', query);

export const getSearchTerms = () => get(httpClient, '/curriculum/GetSearchTerms');

export const getSubjects = () => get(httpClient, '/curriculum/GetSubjects');

export const getClassSections = (query: { courseNbr: string; term: string; courseSbj: string }) =>
  get(httpClient, '/curriculum/GetCourseSections', query);

export const getClassDetails = (classNbr: string | number, term: string) =>
  get(httpClient, '/curriculum/GetClassDetails', { classNbr, term });

export const getClassMeetingsPatterns = (classNbr: string | number, term: string) =>
  get(httpClient, '/curriculum/GetClassMtgPatterns', { classNbr, term });

export const getClassAttributes = (classNbr: string | number, term: string) =>
  get(httpClient, '/curriculum/GetClassAttributes', { classNbr, term });

export const getClassComponents = (classNbr: string | number, term: string) =>
  get(httpClient, '/curriculum/GetClassComponents', { classNbr, term });

export const getClassCombinedSections = (classNbr: string | number, term: string) =>
  get(httpClient, '/curriculum/GetCombinedSections', { classNbr, term });

export const getEnrolledTerms = () =>
  getForStudent('/studentrecords/MyEnrolledTerms', (id) => ({ pellan_id: id }));

export const getAcademicRecordsByTerm = (termId: string) =>
  getForStudent('/studentrecords/ClassSchedule', (id) => ({ pellan_id: id, term_id: termId }));

export const getStudentCommunications = (archivedOnly: string) =>
  getForStudent('/campuscommunity/GetStudentCommunications', (id) => ({
    emplid: id,
    showOnlyArchived: archivedOnly,
  }));

export const getStudentToDos = () =>
  getForStudent('/campuscommunity/GetStudentToDos', (id) => ({ emplid: id }));

export const getStudentHolds = () =>
  getForStudent('/campuscommunity/GetStudentHolds', (id) => ({ emplid: id }));

export const getEvents = () => get(httpClient, '/event/GetEvents', { catelogId: 476 });

export const getBuildings = () => get(httpClient, '/buildings/getBuildings');

export const getNews = (limit: number, offset: number, q: string) =>
  get(httpClient, '/news/GetNewsJSoup', { limit, offset, q });

export const getYoutubeVideos = () => get(youtubeHttpClient, '/search');
