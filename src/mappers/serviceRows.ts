// What every service answer is read with: the field schema of a row, the list of rows, and the
// guards a screen takes its rows through. Each record's row schema sits beside its mapper.
import { z } from '@/utils/schema';

/** A field value as sent by the service; `null` also stands for "none" in the records. */
export type ServiceValue = string | number | null;

/**
 * A field of a row: text or a number as sent, `null` as sent, a missing key stays missing.
 * Any other value (true, an object, a list) reads as none rather than refusing the row.
 */
export const serviceValue = z.union([z.string(), z.number()]).nullish().catch(null);

/**
 * An identifier or a text as text: a number written out ("1001"), nothing for none. A request
 * leaves out a parameter of nothing, as it did the service's `null`.
 */
export function idText(value: ServiceValue | undefined): string | undefined {
  return value === null || value === undefined ? undefined : String(value);
}

/** A list answer: rows of the given schema, or empty slots (`null`). */
export const rowList = <S extends z.ZodType>(row: S) => z.array(row.nullable());

/**
 * What an endpoint gives: the answer's rows (an empty slot as `null`), `null` when the service
 * answered with anything else (an HTML page, an object, a list of texts), or nothing after a
 * failure the endpoint has logged.
 */
export type ServiceAnswer<R> = (R | null)[] | null | undefined;

/** A body read against its schema: the parsed value, or `null` for any other shape. */
export function parseAnswer<T>(schema: z.ZodType<T>, body: unknown): T | null {
  const parsed = schema.safeParse(body);
  return parsed.success ? parsed.data : null;
}

export type ServiceRow<K extends string> = { [P in K]?: ServiceValue } & Record<string, unknown>;

export type TermRow = ServiceRow<'TERM' | 'TERM_DESCR'>;

export type SubjectRow = ServiceRow<'SUBJECT'>;

export type ClassRow = ServiceRow<
  'EID' | 'DESCR' | 'CATALOG_NBR' | 'SUBJECT' | 'CLASS_NBR' | 'TERM_ID' | 'CRSE_ID' | 'TITLE'
>;

export type ClassDetailsRow = ServiceRow<
  | 'CLASS_SECTION'
  | 'SESSION_DESCR'
  | 'CAREER'
  | 'END_DT'
  | 'NOTES'
  | 'CATALOG_NBR'
  | 'CLASS_NBR'
  | 'SUBJECT'
  | 'CAMPUS'
  | 'DESCRIPTION'
  | 'UNITS'
  | 'WAIT_TOT'
  | 'REQUIREMENT'
  | 'INSTRUCTION_MODE'
  | 'WAIT_CAP'
  | 'CLASS_TITLE'
  | 'TERM_DESCR'
  | 'ENRL_STATUS'
  | 'START_DT'
  | 'COMPONENT'
  | 'ENRL_TOT'
  | 'LOCATION'
  | 'GRADING_BASIS'
  | 'ENRL_CAP'
>;

export type MeetingPatternRow = ServiceRow<
  | 'MEETING_DAYS'
  | 'MTG_END_DT'
  | 'MEETING_TIME_START'
  | 'INSTR_NAME'
  | 'CLASS_MTG_NBR'
  | 'BLDG_CD'
  | 'ROOM'
  | 'MTG_START_DT'
  | 'MEETING_TIME_END'
>;

/** A row of the student's class schedule of a term (`getAcademicRecordsByTerm`). */
export type ClassScheduleRow = ServiceRow<
  'CRSE_GRADE' | 'CLASS_NBR' | 'CLASS_INFO' | 'CLASS_MEETING_PATTERN' | 'CLASS_MTG_PATTERN'
> & {
  CLASS_DETAILS?: unknown;
  CLASS_MEETINGS_PATTERNS?: unknown;
  CLASS_COMPONENTS?: unknown;
  CLASS_ATTRIBUTES?: unknown;
};

export type ClassSectionRow = ServiceRow<
  | 'CLASS_SECTION'
  | 'ENRL_STATUS'
  | 'SESSION_DESCR'
  | 'CATALOG_NBR'
  | 'SUBJECT'
  | 'CLASS_NBR'
  | 'MEETING_TIME_START'
  | 'CLASS_MTG_PATTERN'
  | 'UNITS'
>;

export type CombinedSectionRow = ServiceRow<
  | 'SSR_COMPONENT'
  | 'CLASS_SECTION'
  | 'ENRL_STATUS'
  | 'CATALOG_NBR'
  | 'CLASS_NBR'
  | 'SUBJECT'
  | 'ENRL_TOT'
  | 'WAIT_TOT'
  | 'CLASS_TITLE'
>;

/** Read without a mapper (`getClassComponents`). */
export type ComponentRow = ServiceRow<'COMPONENT' | 'OPT_REQ'>;

/** Read without a mapper (`getClassAttributes`). */
export type AttributeRow = ServiceRow<'ATTRIBUTE' | 'VALUE'>;

// The one place the services' answers are narrowed: endpoints give `unknown` (nothing after a
// failure), and a screen gets typed rows from these guards or nothing. A row is any object; a
// field it lacks reads as "none" further on.

/** Any object that is not a list. */
export function isServiceRow(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A list whose every item is a row (an empty list included). */
export function isRowList<R extends object = Record<string, unknown>>(
  answer: unknown,
): answer is R[] {
  return Array.isArray(answer) && answer.every(isServiceRow);
}

/** A list of rows where some items may be empty slots, for mappers that take those too. */
export function isSparseRowList<R extends object = Record<string, unknown>>(
  answer: unknown,
): answer is (R | null | undefined)[] {
  return Array.isArray(answer) && answer.every((item) => item == null || isServiceRow(item));
}

/** The rows of an answer; anything else fails the load with `message`. */
export function rowsOrFail<R extends object = Record<string, unknown>>(
  answer: unknown,
  message: string,
): R[] {
  if (!isRowList<R>(answer)) throw new Error(message);
  return answer;
}

/** The rows of a non-empty list, anything else no rows. */
export function rowsOrEmpty<R extends object = Record<string, unknown>>(answer: unknown): R[] {
  return isRowList<R>(answer) && answer.length > 0 ? answer : [];
}

/** A field of an object answer (e.g. the `items` of a video search), or nothing. */
export function fieldOf(answer: unknown, key: string): unknown {
  return isServiceRow(answer) ? answer[key] : undefined;
}
