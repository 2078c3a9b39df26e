/*
 * Reshapes one to-do row into a lower-case record, with null for a missing row or field, so
 * readers test for one empty value instead of two.
 */
import type { ServiceRow, ServiceValue } from './serviceRows';

export type ToDoRow = ServiceRow<
  | 'INSTITUTION'
  | 'STATUS_DESCR'
  | 'TODO_ITEM'
  | 'DUE_DATE'
  | 'ADMIN_FUNC'
  | 'DESCRIPTION'
  | 'STATUS'
>;

/** A to-do item of the student; it carries no identifier. */
export type ToDo = {
  institution: ServiceValue;
  status_descr: ServiceValue;
  todo_item: ServiceValue;
  due_date: ServiceValue;
  admin_func: ServiceValue;
  /** An HTML fragment from the service. */
  description: ServiceValue;
  status: ServiceValue;
};

/**
 * Only null and undefined fall back: a STATUS of 0 or '' is kept.
 */
export function mapToToDo(row?: ToDoRow | null): ToDo {
  return {
    institution: row?.INSTITUTION ?? null,
    status_descr: row?.STATUS_DESCR ?? null,
    todo_item: row?.TODO_ITEM ?? null,
    due_date: row?.DUE_DATE ?? null,
    admin_func: row?.ADMIN_FUNC ?? null,
    description: row?.DESCRIPTION ?? null,
    status: row?.STATUS ?? null,
  };
}
