// The browser's own permission prompt where there is one; elsewhere (no Notification API, an
// insecure page, a browser that refuses to ask) the answer is "undetermined", never an error.
import type { NotificationPermission, NotificationsModule } from './types';

export type { NotificationPermission, NotificationsModule } from './types';

type BrowserNotification = {
  permission?: string;
  requestPermission?: (callback?: (answer: string) => void) => Promise<string> | undefined;
};

function toPermission(answer: unknown): NotificationPermission {
  if (answer === 'granted') return 'granted';
  return answer === 'denied' ? 'denied' : 'undetermined';
}

export const notifications = {
  async requestPermission(): Promise<NotificationPermission> {
    const api = (globalThis as { Notification?: BrowserNotification }).Notification;
    if (!api || typeof api.requestPermission !== 'function') return 'undetermined';
    if (api.permission === 'granted' || api.permission === 'denied') {
      return toPermission(api.permission);
    }
    try {
      // Older browsers answer through the callback only.
      const answer = await new Promise<string>((resolve) => {
        const pending = api.requestPermission!(resolve);
        if (pending && typeof pending.then === 'function') pending.then(resolve, () => resolve(''));
      });
      return toPermission(answer);
    } catch {
      return 'undetermined';
    }
  },
} satisfies NotificationsModule;

export const { requestPermission } = notifications;
