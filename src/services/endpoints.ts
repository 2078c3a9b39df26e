// One function per service operation. Each reads the reply body once, against the schema of
// its answer, and gives the parsed answer: its rows, `null` for an answer of any other shape,
// or nothing after a failure (logged). None throws.
import { CalendarEvent } from '@/mappers/calendarEvent';
import { AttributeRow, ComponentRow } from '@/mappers/componentAndAttributeRows';
import { NewsRow, VideoSearch } from '@/mappers/feedItems';
import { BuildingRow } from '@/mappers/mapToBuilding';
import { CombinedSectionRow } from '@/mappers/mapToClassCombinedSections';
import { ClassDetailsRow } from '@/mappers/mapToClassDetails';
import { MeetingPatternRow } from '@/mappers/mapToClassMeetingPatterns';
import { ClassSectionRow } from '@/mappers/mapToClassSection';
import { CommunicationRow } from '@/mappers/mapToCommunication';
import { ClassRow } from '@/mappers/mapToCourse';
import { ClassScheduleRow } from '@/mappers/mapToEnrichedStudentRecord';
import { HoldRow } from '@/mappers/mapToHold';
import { SubjectRow } from '@/mappers/mapToSubject';
import { TermRow } from '@/mappers/maptoTerm';
import { ToDoRow } from '@/mappers/mapToToDo';
import { parseAnswer, rowList } from '@/mappers/serviceRows';
import { getPellanId } from '@/session/secureData';
import { logError } from '@/utils/logger';
import type { z } from '@/utils/schema';

import type { CoursesSearchParams } from './constants';
import { httpClient } from './httpClient';
import { youtubeHttpClient } from './youtubeHttpClient';

async function get<T>(
  client: typeof httpClient,
  path: string,
  answer: z.ZodType<T>,
  params?: Record<string, unknown>,
): Promise<T | null | undefined> {
  let body: unknown;
  try {
    body = (await client.get(path, params ? { params } : undefined)).data;
  } catch (error) {
    logError('', error);
    return undefined;
  }
  return parseAnswer(answer, body);
}

// Query values go through the client's params, which encodes them: an identifier read from a
// service answer (a term, a class number) cannot add a parameter of its own.
async function getForStudent<T>(
  path: string,
  answer: z.ZodType<T>,
  paramsFor: (id: string) => Record<string, unknown>,
): Promise<T | null | undefined> {
  let pellanId: string;
  try {
    pellanId = await getPellanId();
  } catch (error) {
    logError('', error);
    return undefined;
  }
  return get(httpClient, path, answer, paramsFor(pellanId));
}

const Terms = rowList(TermRow);
const Subjects = rowList(SubjectRow);
const Classes = rowList(ClassRow);
const ClassSections = rowList(ClassSectionRow);
const ClassDetails = rowList(ClassDetailsRow);
const MeetingPatterns = rowList(MeetingPatternRow);
const Attributes = rowList(AttributeRow);
const Components = rowList(ComponentRow);
const CombinedSections = rowList(CombinedSectionRow);
const ClassSchedule = rowList(ClassScheduleRow);
const Communications = rowList(CommunicationRow);
const ToDos = rowList(ToDoRow);
const Holds = rowList(HoldRow);
const Events = rowList(CalendarEvent);
const Buildings = rowList(BuildingRow);
const News = rowList(NewsRow);

/** A class number or term code as text; one the record lacks is left out of the query. */
type Code = string | undefined;

/** A key the query leaves without a value (a term the service named without its code) is not sent. */
export const getClasses = (query: Partial<CoursesSearchParams>) =>
  get(httpClient, '/curriculum/SearchForAClass', Classes, query);

export const getSearchTerms = () => get(httpClient, '/curriculum/GetSearchTerms', Terms);

export const getSubjects = () => get(httpClient, '/curriculum/GetSubjects', Subjects);

export const getClassSections = (query: { courseNbr: string; term: string; courseSbj: string }) =>
  get(httpClient, '/curriculum/GetCourseSections', ClassSections, query);

export const getClassDetails = (classNbr: Code, term: Code) =>
  get(httpClient, '/curriculum/GetClassDetails', ClassDetails, { classNbr, term });

export const getClassMeetingsPatterns = (classNbr: Code, term: Code) =>
  get(httpClient, '/curriculum/GetClassMtgPatterns', MeetingPatterns, { classNbr, term });

export const getClassAttributes = (classNbr: Code, term: Code) =>
  get(httpClient, '/curriculum/GetClassAttributes', Attributes, { classNbr, term });

export const getClassComponents = (classNbr: Code, term: Code) =>
  get(httpClient, '/curriculum/GetClassComponents', Components, { classNbr, term });

export const getClassCombinedSections = (classNbr: Code, term: Code) =>
  get(httpClient, '/curriculum/GetCombinedSections', CombinedSections, { classNbr, term });

export const getEnrolledTerms = () =>
  getForStudent('/studentrecords/MyEnrolledTerms', Terms, (id) => ({ pellan_id: id }));

export const getAcademicRecordsByTerm = (termId: string) =>
  getForStudent('/studentrecords/ClassSchedule', ClassSchedule, (id) => ({
    pellan_id: id,
    term_id: termId,
  }));

export const getStudentCommunications = (archivedOnly: string) =>
  getForStudent('/campuscommunity/GetStudentCommunications', Communications, (id) => ({
    emplid: id,
    showOnlyArchived: archivedOnly,
  }));

export const getStudentToDos = () =>
  getForStudent('/campuscommunity/GetStudentToDos', ToDos, (id) => ({ emplid: id }));

export const getStudentHolds = () =>
  getForStudent('/campuscommunity/GetStudentHolds', Holds, (id) => ({ emplid: id }));

export const getEvents = () => get(httpClient, '/event/GetEvents', Events, { catelogId: 476 });

export const getBuildings = () => get(httpClient, '/buildings/getBuildings', Buildings);

export const getNews = (limit: number, offset: number, q: string) =>
  get(httpClient, '/news/GetNewsJSoup', News, { limit, offset, q });

export const getYoutubeVideos = () => get(youtubeHttpClient, '/search', VideoSearch);
