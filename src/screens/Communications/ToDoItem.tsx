/*
 * Draws a to-do as an InboxRow, with its description as the HTML fragment beneath the line. Its
 * height comes from ROW_HEIGHT, which the list also uses to work out row offsets.
 */
import React from 'react';

import type { ToDoItemData } from '@/domains/inbox/inboxRecords';
import { useTheme } from '@/theme';

import { InboxRow } from './InboxRow';
import { ROW_HEIGHT } from './rowHeights';

export type ToDoItemProps = { todos: ToDoItemData; onPress: () => void };

export function ToDoItem({ todos, onPress }: ToDoItemProps) {
  const { theme } = useTheme();
  return (
    <InboxRow
      title={todos.todo_item}
      date={todos.due_date}
      height={ROW_HEIGHT.todo}
      chevronColor={theme.icon.default}
      fragment={todos.description}
      onPress={onPress}
      testID="todo-item"
    />
  );
}
