// Records alerts instead of showing them.
import type { AlertModule } from './types';

export type { AlertModule } from './types';

export type RecordedAlert = { title: string; message: string };

let recorded: RecordedAlert[] = [];

function AlertHost() {
  return null;
}

export const alert = {
  showAlert: (title, message) => {
    recorded.push({ title, message });
  },
  AlertHost,
} satisfies AlertModule;

export const { showAlert } = alert;
export { AlertHost };

/**
 * Hands out a copy, so a list already taken neither grows with later alerts nor lets its holder
 * change the record.
 */
export function __alerts(): RecordedAlert[] {
  return [...recorded];
}

/**
 * Recorded alerts otherwise pile up for as long as the module stays loaded.
 */
export function __reset(): void {
  recorded = [];
}
