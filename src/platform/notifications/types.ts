/** The answer of a permission request; anything but "granted" leaves notifications off. */
export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

export interface NotificationsModule {
  /**
   * Asks to show alerts, play sounds and set the badge. Resolves with the answer; where the
   * platform has no such permission it resolves "undetermined" without asking.
   */
  requestPermission(): Promise<NotificationPermission>;
}
