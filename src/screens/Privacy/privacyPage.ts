import { settings } from '@/config/settings';

import { PRIVACY_PAGE_PATH } from './privacyDocument';

/**
 * The policy page's whole body as text, whatever the status: an error page is searched for the
 * block like any other. A public page, fetched plainly: no headers of the app's own and no
 * cookies or credentials, not even the web build's own origin's.
 */
export async function getPrivacyPage(): Promise<string> {
  const response = await fetch(`${settings.webSiteHost}${PRIVACY_PAGE_PATH}`, {
    method: 'GET',
    credentials: 'omit',
  });
  return response.text();
}
