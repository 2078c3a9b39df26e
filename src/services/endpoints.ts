// One function per service operation. Each returns the reply body unchanged, or nothing
// after any failure (logged); none throws. Callers narrow the body through the row guards
// in `@/mappers/serviceRows`.
import { getPellanId } from '@/session/secureData';
import { logError } from '@/utils/logger';

import type { CoursesSearchParams } from './constants';
import { httpClient } from './httpClient';
import { youtubeHttpClient } from './youtubeHttpClient';

/**
 * The one place where a request's outcome becomes a body or undefined. Blocked requests, refusals
 * and network errors all reach the same catch, so callers cannot tell them apart.
 */
async function get(
  client: typeof httpClient,
  path: string,
  params?: Record<string, unknown>,
): Promise<unknown> {
  try {
    // Without `params` the client's own defaults apply unchanged, which the video search relies
    // on.
    const response = await client.get(path, params ? { params } : undefined);
    return response.data;
  } catch (error) {
    logError('', error);
    return undefined;
  }
}

/**
 * Reads the identifier first and builds the path only once it is known; if the read fails, no
 * request is made and no client guard runs.
 */
async function getForStudent(pathFor: (id: string) => string): Promise<unknown> {
  let pellanId: string;
  try {
    pellanId = await getPellanId();
  } catch (error) {
    logError('', error);
    return undefined;
  }
  return get(httpClient, pathFor(pellanId));
}

/**
 * Blank fields are sent too, as in `career=`, not dropped.
 */
export const getClasses = (query: CoursesSearchParams) =>
  get(httpClient, '/curriculum/SearchForAClass', query);

export const getSearchTerms = () => get(httpClient, '/curriculum/GetSearchTerms');

export const getSubjects = () => get(httpClient, '/curriculum/GetSubjects');

/**
 * Axios writes a space in a value as a plus, so a `courseNbr` of ' 130' goes out as
 * `courseNbr=+130`; the space must not be trimmed on the way.
 */
export const getClassSections = (query: { courseNbr: string; term: string; courseSbj: string }) =>
  get(httpClient, '/curriculum/GetCourseSections', query);

export const getClassDetails = (classNbr: string | number, term: string) =>
  get(httpClient, `/curriculum/GetClassDetails?classNbr=${classNbr}&term=${term}`);

export const getClassMeetingsPatterns = (classNbr: string | number, term: string) =>
  get(httpClient, '/curriculum/GetClassMtgPatterns', { classNbr, term });

export const getClassAttributes = (classNbr: string | number, term: string) =>
  get(httpClient, '/curriculum/GetClassAttributes', { classNbr, term });

export const getClassComponents = (classNbr: string | number, term: string) =>
  get(httpClient, `/curriculum/GetClassComponents?classNbr=${classNbr}&term=${term}`);

export const getClassCombinedSections = (classNbr: string | number, term: string) =>
  get(httpClient, `/curriculum/GetCombinedSections?classNbr=${classNbr}&term=${term}`);

export const getEnrolledTerms = () =>
  getForStudent((id) => `/studentrecords/MyEnrolledTerms?pellan_id=${id}`);

export const getAcademicRecordsByTerm = (termId: string) =>
  getForStudent((id) => `/studentrecords/ClassSchedule?pellan_id=${id}&term_id=${termId}`);

/**
 * The flag travels as text, for example 'NO', not as a boolean.
 */
export const getStudentCommunications = (archivedOnly: string) =>
  getForStudent(
    (id) =>
      `/campuscommunity/GetStudentCommunications?emplid=${id}&showOnlyArchived=${archivedOnly}`,
  );

export const getStudentToDos = () =>
  getForStudent((id) => `/campuscommunity/GetStudentToDos?emplid=${id}`);

export const getStudentHolds = () =>
  getForStudent((id) => `/campuscommunity/GetStudentHolds?emplid=${id}`);

export const getEvents = () => get(httpClient, '/event/GetEvents?catelogId=476');

export const getBuildings = () => get(httpClient, '/buildings/getBuildings');

/**
 * `offset` counts rows, not pages: with a limit of 20, the second page starts at offset 20.
 */
export const getNews = (limit: number, offset: number, q: string) =>
  get(httpClient, '/news/GetNewsJSoup', { limit, offset, q });

/**
 * Only the path is given here; the key, channel and paging come from the client's default
 * parameters.
 */
export const getYoutubeVideos = () => get(youtubeHttpClient, '/search');
