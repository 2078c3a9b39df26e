import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, Platform } from 'react-native';
// The library's own decision whether a navigation loads in the view, fed the props we give it.
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';

import { __opened, __reset as resetLinks } from '@/platform/linkOpener/testDouble';

import type { WebViewModule } from '../types';

// The native view cannot run here: a plain view keeps the props the app hands to it.
// Each native view made is counted: a revived one is a new view, not the old one re-rendered.
let mockViewsMade = 0;
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names begin with "mock". The counter is touched only when a view renders, long after its own
// line has run.
jest.mock('react-native-webview', () => {
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useState: mockUseState } = jest.requireActual<typeof import('react')>('react');
  return {
    WebView: (props: object) => {
      // The state initialiser runs once per mounted view, so a re-render keeps its number and only
      // a remount takes the next one. The number shows up in nativeID, where the tests on ended
      // processes compare it.
      const [made] = mockUseState(() => ++mockViewsMade);
      return <MockView {...props} testID="native-web-view" nativeID={`view-${made}`} />;
    },
  };
});

const { WebView } = jest.requireActual<WebViewModule>('@/platform/webView/index');

/**
 * Mounts the view just long enough to read what it hands to the native side. The handlers among
 * the props are still called after the unmount, so they must not depend on the view being on
 * screen.
 */
async function nativeProps(source: { html: string } | { uri: string }) {
  const view = await render(<WebView source={source} />);
  const { props } = screen.getByTestId('native-web-view');
  await view.unmount();
  return props;
}

type Request = { url: string; navigationType?: string; isTopFrame?: boolean };

/**
 * Answers whether the view would load the request. Any opening outside is a side effect of the
 * app's handler and is read from the link opener's double afterwards.
 */
async function loadsInView(source: { html: string } | { uri: string }, request: Request) {
  const { originWhitelist, onShouldStartLoadWithRequest } = await nativeProps(source);
  const decide = jest.fn();
  // The fallback list is the library's default, used when the app passes none. The decision
  // reports to its callback with the yes or no as the first argument, which is the one returned
  // below.
  createOnShouldStartLoadWithRequest(
    decide,
    originWhitelist ?? ['http://*', 'https://*'],
    onShouldStartLoadWithRequest,
  )({ nativeEvent: { ...request, lockIdentifier: 1 } } as never);
  return decide.mock.calls[0][0] as boolean;
}

beforeEach(() => resetLinks());
// Also undoes the replaced Platform.OS, so a test that switches to Android does not leak into the
// next.
afterEach(() => jest.restoreAllMocks());

describe('native web view of service HTML', () => {
  // What a pressed link (or any other navigation) does: load in the view, or go to the opener.
  const PRESSED = { navigationType: 'click', isTopFrame: true };
  // Columns: the case, the request, whether the view loads it, and what the opener received. The
  // address alone does not settle it: about:blank loads as the HTML's own document but does
  // nothing when pressed, and an https page loads in a frame, goes to the opener when pressed, and
  // is dropped when the top frame moves there unasked.
  const ios: [string, Request, boolean, string[]][] = [
    [
      'its own document',
      { url: 'about:blank', navigationType: 'other', isTopFrame: true },
      true,
      [],
    ],
    [
      'a web link',
      { url: 'https://www.quarrin.edu/registrar', ...PRESSED },
      false,
      ['https://www.quarrin.edu/registrar'],
    ],
    [
      'a plain web link',
      { url: 'http://127.0.0.1:8081/site/portal', ...PRESSED },
      false,
      ['http://127.0.0.1:8081/site/portal'],
    ],
    [
      'a mail link',
      { url: 'mailto:registrar@quarrin.edu', ...PRESSED },
      false,
      ['mailto:registrar@quarrin.edu'],
    ],
    ['a phone link', { url: 'tel:+17345550100', ...PRESSED }, false, ['tel:+17345550100']],
    ['a blank link', { url: 'about:blank', ...PRESSED }, false, []],
    ['a map link', { url: 'maps:?q=Harrow', ...PRESSED }, false, []],
    ['a geo link', { url: 'geo:42.27,-83.74', ...PRESSED }, false, []],
    ['a script link', { url: 'javascript:alert(document.cookie)', ...PRESSED }, false, []],
    [
      'a file link',
      { url: 'file:///data/data/edu.quarrin.mobile/files/quarrin.db', ...PRESSED },
      false,
      [],
    ],
    ['a data link', { url: 'data:text/html,<script>alert(1)</script>', ...PRESSED }, false, []],
    ['an intent link', { url: 'intent://scan/#Intent;scheme=zxing;end', ...PRESSED }, false, []],
    ['a link into the app', { url: 'edu.quarrin.mobile://home', ...PRESSED }, false, []],
    [
      'a framed page',
      { url: 'https://www.quarrin.edu/map', navigationType: 'other', isTopFrame: false },
      true,
      [],
    ],
    [
      'a refresh away',
      { url: 'https://www.quarrin.edu/', navigationType: 'other', isTopFrame: true },
      false,
      [],
    ],
    [
      'a framed script',
      { url: 'javascript:alert(1)', navigationType: 'other', isTopFrame: false },
      false,
      [],
    ],
  ];
  // Platform.OS stays as the test setup has it here; only the Android table below replaces it.
  // `%#` prints the row's index.
  it.each(ios)('on iOS, %s: loads %#', async (_case, request, loads, opened) => {
    expect(await loadsInView({ html: '<a href="x">x</a>' }, request)).toBe(loads);
    expect(__opened()).toEqual(opened);
  });

  // Android reports no kind of navigation: any other than the blank page is a pressed link.
  const android: [string, string, boolean, string[]][] = [
    ['its own document', 'about:blank', true, []],
    [
      'a web link',
      'https://www.quarrin.edu/registrar',
      false,
      ['https://www.quarrin.edu/registrar'],
    ],
    ['a mail link', 'mailto:registrar@quarrin.edu', false, ['mailto:registrar@quarrin.edu']],
    ['a phone link', 'tel:+17345550100', false, ['tel:+17345550100']],
    ['a map link', 'geo:42.27,-83.74', false, []],
    ['a script link', 'javascript:alert(1)', false, []],
    ['an intent link', 'intent://scan/#Intent;scheme=zxing;end', false, []],
  ];
  // The request carries nothing but its address, so the outcome cannot rest on navigationType or
  // isTopFrame.
  it.each(android)('on Android, %s: loads %#', async (_case, url, loads, opened) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    expect(await loadsInView({ html: '<a href="x">x</a>' }, { url })).toBe(loads);
    expect(__opened()).toEqual(opened);
  });

  // For an address outside originWhitelist the library asks Linking itself, which would go round
  // the opener. These addresses therefore have to pass the list and be refused by the app's own
  // check.
  it('hands nothing to the phone past the link opener', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL');
    const open = jest.spyOn(Linking, 'openURL');
    await loadsInView({ html: '<p>x</p>' }, { url: 'intent://scan/#Intent;end', ...PRESSED });
    await loadsInView({ html: '<p>x</p>' }, { url: 'edu.quarrin.mobile://home', ...PRESSED });
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it('runs no script of the HTML; a web page runs its own', async () => {
    expect((await nativeProps({ html: '<p>x</p>' })).javaScriptEnabled).toBe(false);
    expect((await nativeProps({ uri: 'https://www.quarrin.edu/' })).javaScriptEnabled).toBe(true);
  });

  it('a view that is not interactive lets its touches through to the row beneath', async () => {
    const style = { flex: 1, backgroundColor: 'transparent' };
    const view = await render(
      <WebView source={{ html: '<p>x</p>' }} style={style} interactive={false} />,
    );
    const native = screen.getByTestId('native-web-view');
    // The touch setting and the layout style belong on the wrapper around the native view, so the
    // parent is checked.
    expect(native.parent).toHaveStyle({ pointerEvents: 'none', flex: 1 });
    // The web view itself stays see-through.
    expect(native).toHaveStyle({ backgroundColor: 'transparent' });
    // Unmounted first, so that the next lookup by test ID finds a single view.
    await view.unmount();

    await render(<WebView source={{ html: '<p>x</p>' }} style={style} />);
    expect(screen.getByTestId('native-web-view').parent).not.toHaveStyle({ pointerEvents: 'none' });
  });
});

describe('native web view of a web address', () => {
  const PAGE = { uri: 'https://www.quarrin.edu/' };
  // Unlike service HTML, a page keeps web links in its own view, and its geo: link goes to the
  // opener instead of being dropped.
  it.each<[string, string, boolean, string[]]>([
    ['a web page', 'https://www.quarrin.edu/news/1', true, []],
    ['a plain web page', 'http://127.0.0.1:8081/site/events/1', true, []],
    ['a mail link', 'mailto:registrar@quarrin.edu', false, ['mailto:registrar@quarrin.edu']],
    ['a phone link', 'tel:+17345550100', false, ['tel:+17345550100']],
    ['a map link', 'geo:42.27,-83.74', false, ['geo:42.27,-83.74']],
    ['an intent link', 'intent://scan/#Intent;scheme=zxing;end', false, []],
    ['an app scheme', 'edu.quarrin.mobile://home', false, []],
    ['a script link', 'javascript:alert(1)', false, []],
  ])('%s: loads %p, opened outside %j', async (_case, url, loads, opened) => {
    for (const os of ['ios', 'android'] as const) {
      // beforeEach runs once per test, not once per platform, so without this the Android pass
      // would also see what the iOS pass opened.
      resetLinks();
      jest.replaceProperty(Platform, 'OS', os);
      expect(await loadsInView(PAGE, { url, navigationType: 'click', isTopFrame: true })).toBe(
        loads,
      );
      // Gives an opening queued as a promise step its turn before the list is read.
      await Promise.resolve();
      expect(__opened()).toEqual(opened);
    }
  });

  it('hands nothing to the phone past the link opener', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL');
    const open = jest.spyOn(Linking, 'openURL');
    await loadsInView(PAGE, { url: 'intent://scan/#Intent;end' });
    await loadsInView(PAGE, { url: 'market://details?id=x' });
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });
});

/**
 * Where a link that asks for a new window (target="_blank") goes, as react-native-webview 13.16
 * handles one. Android supports multiple windows unless told otherwise (WebView.android.tsx);
 * then RNCWebChromeClient.onCreateWindow loads the address in a new WebView that is never shown,
 * or only raises onOpenWindow. Without them the view navigates itself, through the navigation
 * check. iOS (RNCWebViewImpl.m) cancels the navigation for onOpenWindow when that is given, and
 * otherwise asks the navigation check and loads the address in the same view.
 */
async function newWindowLoads(source: { html: string } | { uri: string }, url: string) {
  const props = await nativeProps(source);
  const android = Platform.OS === 'android';
  // A missing setSupportMultipleWindows counts as true. The text returned here equals neither true
  // nor false, so a view set up this way fails whatever the row expects.
  if (android && (props.setSupportMultipleWindows ?? true) && !props.onOpenWindow) {
    return 'in a hidden view';
  }
  // With a handler the address goes to it and the view itself stays where it is, hence false.
  if (props.onOpenWindow && (android || Platform.OS === 'ios')) {
    props.onOpenWindow({ nativeEvent: { targetUrl: url } });
    return false;
  }
  // Without a handler the link is an ordinary navigation: a bare address on Android, a top-frame
  // click on iOS.
  return loadsInView(
    source,
    android ? { url } : { url, navigationType: 'click', isTopFrame: true },
  );
}

describe.each(['android', 'ios'] as const)('native web view on %s, a new-window link', (os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  const HOLD = { html: '<a href="mailto:x@quarrin.edu" target="_blank">x</a>' };
  const PAGE = { uri: 'https://www.quarrin.edu/' };
  const WEB = 'https://www.quarrin.edu/registrar';
  const MAIL = 'mailto:registrar@quarrin.edu';
  const PHONE = 'tel:+17345550100';
  it.each<[string, typeof HOLD | typeof PAGE, string, boolean, string[]]>([
    ['service HTML, a web link', HOLD, WEB, false, [WEB]],
    ['service HTML, a mail link', HOLD, MAIL, false, [MAIL]],
    ['service HTML, a phone link', HOLD, PHONE, false, [PHONE]],
    ['a web page, a web link', PAGE, WEB, true, []],
    ['a web page, a mail link', PAGE, MAIL, false, [MAIL]],
    ['a web page, a phone link', PAGE, PHONE, false, [PHONE]],
  ])('%s: loads %#', async (_case, source, url, loads, opened) => {
    expect(await newWindowLoads(source, url)).toBe(loads);
    await Promise.resolve();
    expect(__opened()).toEqual(opened);
  });
});

describe('browser web view', () => {
  const APP = 'http://127.0.0.1:8081';
  const web = jest.requireActual<typeof import('../index.web')>('../index.web');

  // In alphabetical order, because the test sorts the tokens before comparing.
  const FOREIGN = [
    'allow-forms',
    'allow-popups',
    'allow-popups-to-escape-sandbox',
    'allow-same-origin',
    'allow-scripts',
  ];
  // Origins are compared as parsed, not as spelled: letter case, a leading zero in the port and
  // user info still give the app's origin, while port 8082 is another one. A page of the app's own
  // origin holding both allow-scripts and allow-same-origin could reach out of its frame and lift
  // the sandbox, so it gets no tokens.
  it.each([
    ['a page of another origin', 'https://www.quarrin.edu/news', FOREIGN],
    ['another port of the app host', 'http://127.0.0.1:8082/site', FOREIGN],
    ['a page of the app origin', `${APP}/site/news`, []],
    ['the app origin in other letters', 'HTTP://127.0.0.1:8081/site', []],
    ['the app origin with a leading zero in the port', 'http://127.0.0.1:08081/site', []],
    ['the app origin with its user info', 'http://x@127.0.0.1:8081/site', []],
    ['a script address', 'javascript:alert(1)', []],
    ['a data address', 'data:text/html,<script>1</script>', []],
    ['an empty address', '', []],
  ])('frames %s with: %j', (_case, uri, tokens) => {
    // A sandbox without tokens splits into one blank piece; the filter drops it so that the result
    // equals [].
    expect(web.pageSandbox(uri, APP).split(' ').filter(Boolean).sort()).toEqual(tokens);
  });

  // 443 is the default port of https, so parsing leaves it out of the origin and both sides match.
  it('takes the default port written out as the same origin', () => {
    expect(web.pageSandbox('https://app.quarrin.edu:443/site', 'https://app.quarrin.edu')).toBe('');
  });
});

describe.each([
  ['ios', 'onContentProcessDidTerminate'],
  ['android', 'onRenderProcessGone'],
] as const)('native web view on %s whose content process ends (%s)', (os, event) => {
  const SOURCES = [
    ['service HTML', { html: '<p>Your hold</p>' }],
    ['a web page', { uri: 'https://www.quarrin.edu/' }],
  ] as const;

  const native = () => screen.getByTestId('native-web-view');
  // Looks the view up anew on each call, so after a revival the event is raised on the
  // replacement, not on the view that is gone.
  const end = async () => {
    await act(async () => native().props[event]({ nativeEvent: { didCrash: false } }));
  };

  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });

  it.each(SOURCES)('%s: a new view loads the same source', async (_label, source) => {
    await render(<WebView source={source} />);
    const first = native().props.nativeID;
    await end();
    // A changed ID proves a remount, and the single match below proves that the new view took the
    // old one's place.
    expect(native().props.nativeID).not.toBe(first);
    expect(native().props.source).toEqual(source);
    expect(screen.getAllByTestId('native-web-view')).toHaveLength(1);
    // And again later, once it had loaded.
    const second = native().props.nativeID;
    await act(async () => native().props.onLoadEnd());
    await end();
    expect(native().props.nativeID).not.toBe(second);
  });

  it('gives up on a page that ends before it loads, three times running', async () => {
    const loaded = jest.fn();
    await render(<WebView source={{ uri: 'https://www.quarrin.edu/' }} onLoadEnd={loaded} />);
    const ids = [native().props.nativeID];
    // Five ends without a load in between. Three bring a new view and the last two change nothing,
    // so the six IDs run like 1, 2, 3, 4, 4, 4: four distinct ones.
    for (let i = 0; i < 5; i++) {
      await end();
      ids.push(native().props.nativeID);
    }
    expect(new Set(ids).size).toBe(4);
    // A load resets the count, and the caller still hears of it.
    await act(async () => native().props.onLoadEnd());
    expect(loaded).toHaveBeenCalledTimes(1);
    await end();
    // ids[5] is the view left standing after giving up; a new ID here shows that the load made
    // revival possible again.
    expect(native().props.nativeID).not.toBe(ids[5]);
  });
});
