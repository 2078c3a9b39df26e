// Answers every request with the answer a test sets (granted by default), optionally late or
// by failing, and counts the requests.
import type { NotificationPermission, NotificationsModule } from './types';

export type { NotificationPermission, NotificationsModule } from './types';

type Answer = NotificationPermission | Error | Promise<NotificationPermission>;

let answer: Answer = 'granted';
let requests = 0;

export const notifications = {
  async requestPermission(): Promise<NotificationPermission> {
    requests += 1;
    if (answer instanceof Error) throw answer;
    return answer;
  },
} satisfies NotificationsModule;

export const { requestPermission } = notifications;

/** The next answers: a permission, an error to throw, or a promise that settles later. */
export function __setAnswer(next: Answer): void {
  answer = next;
}

export function __requests(): number {
  return requests;
}

export function __reset(): void {
  answer = 'granted';
  requests = 0;
}
