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
export function textOrNone(value: ServiceValue | undefined): string | undefined {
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

// A screen keeps its own rule for an answer without rows: it fails with its text, or shows
// nothing. The guards also take a body read without a schema; its rows are then untyped.

/** Any object that is not a list. */
export function isServiceRow(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A list whose every item is a row (an empty list included): no empty slot. */
export function isRowList(answer: unknown): answer is Record<string, unknown>[] {
  return Array.isArray(answer) && answer.every(isServiceRow);
}

/** The rows of an answer; anything else, or a list with an empty slot, fails with `message`. */
export function rowsOrFail<R extends object>(answer: ServiceAnswer<R>, message: string): R[];
export function rowsOrFail(answer: unknown, message: string): Record<string, unknown>[];
export function rowsOrFail(answer: unknown, message: string): object[] {
  if (!isRowList(answer)) throw new Error(message);
  return answer;
}

/** The rows of a non-empty list without empty slots, anything else no rows. */
export function rowsOrEmpty<R extends object>(answer: ServiceAnswer<R>): R[];
export function rowsOrEmpty(answer: unknown): Record<string, unknown>[];
export function rowsOrEmpty(answer: unknown): object[] {
  return isRowList(answer) && answer.length > 0 ? answer : [];
}
