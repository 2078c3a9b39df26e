/*
 * Asks the system for notification permission through expo-notifications and narrows its detailed
 * reply to the three answers the app knows.
 */
import * as Notifications from 'expo-notifications';

import type { NotificationPermission, NotificationsModule } from './types';

export type { NotificationPermission, NotificationsModule } from './types';

export const notifications = {
  async requestPermission(): Promise<NotificationPermission> {
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowSound: true, allowBadge: true },
    });
    if (answer.granted) return 'granted';
    // Only an explicit refusal counts as denied; other ungranted statuses come back as
    // undetermined.
    return answer.status === 'denied' ? 'denied' : 'undetermined';
  },
} satisfies NotificationsModule;

export const { requestPermission } = notifications;
