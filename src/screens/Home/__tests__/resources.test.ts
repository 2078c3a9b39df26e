/*
 * Pins the resource links' titles, order and full addresses, joining each path to the configured
 * web site host so that the test follows the setting and not a fixed domain.
 */
import { settings } from '@/config/settings';

import { RESOURCE_LINKS, resourceUrl } from '../resources';

describe('RESOURCE_LINKS and resourceUrl', () => {
  it('give the four links in display order, each at the web site host and its path', () => {
    expect(RESOURCE_LINKS.map((link) => [link.title, resourceUrl(link.path)])).toEqual([
      ['Academic Calendar', `${settings.webSiteHost}/registrar/calendars`],
      ['Course Catalog', `${settings.webSiteHost}/academics/catalogs`],
      ['Colleges and Schools', `${settings.webSiteHost}/academics/colleges-schools`],
      ['Academic Support', `${settings.webSiteHost}/students`],
    ]);
  });
});
