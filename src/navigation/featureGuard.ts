import { isFeatureEnabled } from '@/constants/features';
import { showAlert } from '@/platform/alert';

export const PAGE_NOT_AVAILABLE_TITLE = 'Page not available';
export const PAGE_NOT_AVAILABLE_MESSAGE = 'The page is not available in this version of the app.';

/** True when the page may open; otherwise tells the student it is closed in this build. */
export function checkPageAvailable(page: string): boolean {
  if (isFeatureEnabled(page)) return true;
  showAlert(PAGE_NOT_AVAILABLE_TITLE, PAGE_NOT_AVAILABLE_MESSAGE);
  return false;
}
