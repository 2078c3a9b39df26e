// A link pressed in service HTML never loads in the web view: it goes out to the phone (or a
// new browser tab) through the link opener, or nothing happens.
import { openURL } from '@/platform/linkOpener';
import { logWarn } from '@/utils/logger';

/** The browser, mail and the dialler; no map application, no other scheme. */
export function leavesTheApp(url: string): boolean {
  return /^(https?|mailto|tel):/i.test(url);
}

export function openPressedLink(url: string): void {
  if (!leavesTheApp(url)) return;
  openURL(url).catch((error: unknown) => logWarn('Could not open link:', error));
}
