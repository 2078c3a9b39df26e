/*
 * Parses a to-do row and renames it into a record, filling missing fields with null. The status
 * and its description are copied separately; neither is worked out from the other.
 */
import { z } from '@/utils/schema';

import { serviceValue, type ServiceValue } from './serviceRows';

export const ToDoRow = z.looseObject({
  INSTITUTION: serviceValue,
  STATUS_DESCR: serviceValue,
  TODO_ITEM: serviceValue,
  DUE_DATE: serviceValue,
  ADMIN_FUNC: serviceValue,
  DESCRIPTION: serviceValue,
  STATUS: serviceValue,
});
export type ToDoRow = z.infer<typeof ToDoRow>;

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
 * An absent row gives a record of seven nulls. An empty DESCRIPTION stays an empty string, because
 * ?? does not replace it.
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
