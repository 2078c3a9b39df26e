/*
 * Checks which addresses the app may show as an external page, and what it logs about those it
 * refuses. The address check is tested against explicit production values and then against the
 * configured settings, which it uses when given none. The last block ties the parts together:
 * openExternalPage either navigates with the address or logs a shortened form and stays put.
 * Navigation and the console are mocked there, so no navigator has to be mounted.
 */
import { settings } from '@/config/settings';
import { openExternalPage } from '@/navigation/externalPage';
import { navigationRef } from '@/navigation/navigationRef';
import { addressForLog, isOpenablePageAddress } from '@/utils/pageAddress';

/**
 * The web site opens as a whole host, while the portal and the watch page are limited to their own
 * paths. The host stands here without a scheme, whereas the configured one below is a full URL.
 */
const production = {
  webSiteHost: 'www.quarrin.edu',
  studentPortalUrl: 'https://portal.quarrin.edu/landing',
  videoWatchUrl: 'https://www.videos.example/watch',
};

describe('isOpenablePageAddress with production settings', () => {
  // Several rows turn on how a URL parser reads the text. '/landing/../admin' resolves to
  // '/admin', and '%2e%2e' counts as a dot segment too, but '%2f' stays encoded, so that path
  // never gets below '/landing/'. Text before an @ is user info, which makes evil.example the
  // host. Parsers drop line breaks and outer blanks, yet addresses containing them are refused
  // rather than tidied.
  it.each([
    ['the web site', 'https://www.quarrin.edu/news/1', true],
    ['the web site, upper case and its default port', 'HTTPS://WWW.Quarrin.edu:443/a', true],
    ['the portal landing page', 'https://portal.quarrin.edu/landing?x=1', true],
    ['a page under the portal landing path', 'https://portal.quarrin.edu/landing/terms', true],
    ['the portal host, another path', 'https://portal.quarrin.edu/other?x=1', false],
    ['a path that only starts alike', 'https://portal.quarrin.edu/landingx', false],
    ['a dot segment out of the path', 'https://portal.quarrin.edu/landing/../admin', false],
    ['an encoded dot segment', 'https://portal.quarrin.edu/landing/%2e%2e/admin', false],
    ['an encoded slash', 'https://portal.quarrin.edu/landing%2f..%2fadmin', false],
    ['the watch host, another path', 'https://www.videos.example/upload', false],
    ['the watch page', 'https://www.videos.example/watch?v=abc', true],
    ['the bare host', 'https://www.quarrin.edu', true],
    ['plain http on a named host', 'http://www.quarrin.edu/news/1', false],
    ['another port', 'https://www.quarrin.edu:8443/', false],
    ['another host', 'https://evil.example/', false],
    ['a host that only starts alike', 'https://www.quarrin.edu.evil.example/', false],
    ['a named host as user info', 'https://www.quarrin.edu@evil.example/', false],
    ['a named host in the query only', 'https://evil.example/?u=https://www.quarrin.edu', false],
    ['a backslash', 'https://evil.example\\@www.quarrin.edu/', false],
    ['a line break', 'https://www.quarrin.edu\n.evil.example/', false],
    ['an encoded dot', 'https://www%2equarrin.edu/', false],
    ['leading space', ' https://www.quarrin.edu/', false],
    ['a script address', 'javascript:alert(1)//https://www.quarrin.edu', false],
    ['a data address', 'data:text/html,<b>x</b>', false],
    ['the app scheme', 'edu.quarrin.mobile://home', false],
    ['an empty text', '', false],
    ['no text at all', undefined, false],
  ])('%s: %j → %s', (_case, address, openable) => {
    expect(isOpenablePageAddress(address, production)).toBe(openable);
  });
});

describe('isOpenablePageAddress with the dev stack settings', () => {
  const devStack = new URL(settings.webSiteHost).origin;
  // Expects the configured origin to end in an explicit port, so that :8090, say, becomes :8091;
  // without one the text would stay unchanged and the row would test the same origin again.
  const otherPort = devStack.replace(/:(\d+)$/, (_m, port) => `:${Number(port) + 1}`);

  // The first four rows share one origin and only the first opens, so matching the origin is not
  // enough: the path decides as well. The https row relies on the configured address using plain
  // http.
  it.each([
    ['a page of the dev stack', `${devStack}/site/news/1`, true],
    ['its root, the app itself', devStack, false],
    ['its identity provider', `${devStack}/oauth2/default/v1/logout`, false],
    ['its student API', `${devStack}/mobileapi/v2alpha/event/GetEvents`, false],
    ['the dev stack on another port', `${otherPort}/site/news/1`, false],
    ['https on the dev stack host', devStack.replace('http:', 'https:'), false],
    ['an outside host', 'https://example.edu/', false],
  ])('%s → %s', (_case, address, openable) => {
    expect(isOpenablePageAddress(address)).toBe(openable);
  });
});

describe('addressForLog', () => {
  // Web addresses keep scheme, host and path; the query, the fragment and a default port go. Other
  // schemes are reduced to their name, since the rest may be a whole document or script. A colon
  // later in the text, as in '/next?to=javascript:alert(1)', does not make a scheme, and a value
  // that is not text is logged as its type.
  it.each([
    ['https://www.quarrin.edu/news/1?token=abc#x', 'https://www.quarrin.edu/news/1'],
    ['HTTP://Evil.example:80/a/b?q=1', 'http://evil.example/a/b'],
    ['https://evil.example', 'https://evil.example'],
    ['data:text/html,<script>steal()</script>', 'a data: address'],
    ['javascript:alert(document.cookie)', 'a javascript: address'],
    ['//evil.example/x?y', 'an address without a scheme'],
    ['/next?to=javascript:alert(1)', 'an address without a scheme'],
    ['', 'an address without a scheme'],
    [undefined, 'undefined'],
    [0, 'number'],
  ])('%j is logged as %j', (address, logged) => {
    expect(addressForLog(address)).toBe(logged);
  });
});

describe('openExternalPage', () => {
  const page = `${settings.webSiteHost}/events/7`;

  // An absent address is not a refusal: isOpenablePageAddress answers false for '', yet the page
  // still opens, with '' as its url.
  it.each([
    ['a page of the web site', page, page],
    ['no address (an event without a page)', '', ''],
    ['nothing at all', undefined, ''],
  ])('opens %s', (_case, url, sent) => {
    const navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => {});
    openExternalPage(url);
    expect(navigate).toHaveBeenCalledWith('Stack', {
      screen: 'ExternalPage',
      params: { url: sent },
    });
    navigate.mockRestore();
  });

  it.each([
    ['a page with a script', 'data:text/html,<script>x()</script>', 'a data: address'],
    ['another host', 'https://evil.example/login?next=1', 'https://evil.example/login'],
    ['a script link', 'javascript:alert(1)', 'a javascript: address'],
  ])('refuses %s, opens nothing and logs it without its query', (_case, url, logged) => {
    const navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => {});
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    openExternalPage(url);
    expect(navigate).not.toHaveBeenCalled();
    // Comparing the whole list also proves that exactly one error was logged; joining the
    // arguments leaves open whether the address was passed separately.
    expect(errors.mock.calls.map((c) => c.join(' '))).toEqual([`External page refused ${logged}`]);
    navigate.mockRestore();
    errors.mockRestore();
  });
});
