// The web views' address checks, letter case and scheme boundaries included: a scheme counts
// in any spelling, and only up to its colon ("https-x:" is not the web, "aboutx:" no blank page).
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { captureConsoleErrors } from '@/test/lifecycle';

import { leavesTheApp } from '../pressedLink';
import { isBlankPage } from '../types';

// Only the checks run here, never the native view.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

type Checks = {
  loadsInServiceHtml: (request: Partial<ShouldStartLoadRequest>) => boolean;
  loadsInWebPage: (request: Pick<ShouldStartLoadRequest, 'url'>) => boolean;
};
const { loadsInServiceHtml, loadsInWebPage } = jest.requireActual<Checks>(
  '@/platform/webView/index',
);

captureConsoleErrors();
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

// address, leaves the app when pressed, the blank page, loads in a page's view, loads framed
it.each<[string, boolean, boolean, boolean, boolean]>([
  ['https://www.quarrin.edu/a', true, false, true, true],
  ['HTTPS://www.quarrin.edu/a', true, false, true, true],
  ['Http://127.0.0.1:8081/site', true, false, true, true],
  ['MAILTO:registrar@quarrin.edu', true, false, false, false],
  ['Tel:+17345550100', true, false, false, false],
  ['about:blank', false, true, true, true],
  ['ABOUT:BLANK', false, true, true, true],
  ['https-x://www.quarrin.edu/', false, false, false, false],
  ['httpx:www.quarrin.edu', false, false, false, false],
  ['mailtox:registrar@quarrin.edu', false, false, false, false],
  ['telnet://127.0.0.1', false, false, false, false],
  ['aboutblank:x', false, false, false, false],
  ['x-https://www.quarrin.edu/', false, false, false, false],
  ['javascript:alert(1)', false, false, false, false],
])('%s: leaves %p, blank %p, loads as a page %p, framed %p', (url, out, blank, page, framed) => {
  expect(leavesTheApp(url)).toBe(out);
  expect(isBlankPage(url)).toBe(blank);
  expect(loadsInWebPage({ url })).toBe(page);
  expect(loadsInServiceHtml({ url, navigationType: 'other', isTopFrame: false })).toBe(framed);
});
