// The inbox's lists: their filters, their sort and their row keys.
import { CONTENT } from '@/constants';
import type { ServiceValue } from '@/mappers/serviceRows';
import { parseDate } from '@/utils/dateHelpers';

import type { InboxItem } from './inboxRecords';

export type InboxType = InboxItem['type'];

export type InboxFilter = {
  id: number;
  label: string;
  type: InboxType;
  emptyMessage: string;
};

const TEXTS = CONTENT.INBOX;

export const FILTERS: readonly InboxFilter[] = [
  {
    id: 1,
    label: TEXTS.COMMUNICATIONS,
    type: 'communication',
    emptyMessage: TEXTS.EMPTY_COMMUNICATIONS.COMMUNICATIONS,
  },
  { id: 2, label: TEXTS.HOLDS, type: 'hold', emptyMessage: TEXTS.EMPTY_COMMUNICATIONS.HOLDS },
  { id: 3, label: TEXTS.TO_DOS, type: 'todo', emptyMessage: TEXTS.EMPTY_COMMUNICATIONS.TO_DOS },
];

export const filterById = (id: number) => FILTERS.find((filter) => filter.id === id);

/** The instant of a month/day/year text, or NaN when there is none or it does not parse. */
export function sortInstant(date: ServiceValue | undefined): number {
  return typeof date === 'string' ? parseDate(date).getTime() : NaN;
}

/**
 * A new list ordered by date, `latest` or `earliest` first. Equal dates keep the service's order;
 * records without a usable date follow the dated ones, in the service's order.
 */
export function sortByDate<T>(
  records: readonly T[],
  dateOf: (record: T) => ServiceValue | undefined,
  order: 'latest' | 'earliest',
): T[] {
  const sign = order === 'latest' ? -1 : 1;
  return records
    .map((record, index) => ({ record, index, at: sortInstant(dateOf(record)) }))
    .sort((a, b) => {
      const aDated = !Number.isNaN(a.at);
      const bDated = !Number.isNaN(b.at);
      if (aDated && bDated && a.at !== b.at) return sign * (a.at - b.at);
      if (aDated !== bDated) return aDated ? -1 : 1;
      return a.index - b.index;
    })
    .map(({ record }) => record);
}

export function titleOf(item: InboxItem): ServiceValue {
  switch (item.type) {
    case 'communication':
      return item.description;
    case 'hold':
      return item.hold_item;
    case 'todo':
      return item.todo_item;
  }
}

export function dateOf(item: InboxItem): ServiceValue {
  switch (item.type) {
    case 'communication':
      return item.completed_at;
    case 'hold':
      return item.start_date;
    case 'todo':
      return item.due_date;
  }
}

/**
 * One key per row that stays the same from one drawing to the next, so that a row's web view is
 * never remounted: a communication's id, else the record's title and date (the few records alike
 * in both are told apart by their place among themselves).
 */
export function rowKeys(items: readonly InboxItem[]): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const base =
      item.type === 'communication' && item.id !== null && item.id !== undefined
        ? `${item.type}:${String(item.id)}`
        : `${item.type}:${String(titleOf(item))}|${String(dateOf(item))}`;
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return count === 0 ? base : `${base}#${count}`;
  });
}

/** The empty text closed by one full stop, never two. */
export function withFullStop(text: string): string {
  return text.endsWith('.') ? text : `${text}.`;
}
