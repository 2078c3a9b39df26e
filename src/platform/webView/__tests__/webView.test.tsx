import { render, screen } from '@testing-library/react-native';
import React from 'react';
// The library's own decision whether a navigation loads in the view, fed the props we give it.
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';

import type { WebViewModule } from '../types';

// The native view cannot run here: a plain view keeps the props the app hands to it.
jest.mock('react-native-webview', () => {
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: (props: object) => <MockView {...props} testID="native-web-view" /> };
});

const { WebView } = jest.requireActual<WebViewModule>('@/platform/webView/index');

async function nativeProps(source: { html: string } | { uri: string }) {
  const view = await render(<WebView source={source} />);
  const { props } = screen.getByTestId('native-web-view');
  await view.unmount();
  return props;
}

async function loadsInView(source: { html: string } | { uri: string }, url: string) {
  const { originWhitelist, onShouldStartLoadWithRequest } = await nativeProps(source);
  const decide = jest.fn();
  createOnShouldStartLoadWithRequest(
    decide,
    originWhitelist ?? ['http://*', 'https://*'],
    onShouldStartLoadWithRequest,
  )({ nativeEvent: { url, lockIdentifier: 1 } } as never);
  return decide.mock.calls[0][0] as boolean;
}

describe('native web view of service HTML', () => {
  it.each([
    ['https://www.quarrin.edu/registrar', true],
    ['http://127.0.0.1:8081/site', true],
    ['about:blank', true],
    ['javascript:alert(document.cookie)', false],
    ['file:///data/data/edu.quarrin.mobile/files/quarrin.db', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['edu.quarrin.mobile://home', false],
    ['mailto:registrar@quarrin.edu', false],
  ])('%s loads in the view: %s', async (url, loads) => {
    expect(await loadsInView({ html: '<a href="x">x</a>' }, url)).toBe(loads);
  });

  it('runs no script of the HTML; an address keeps the web view defaults', async () => {
    expect((await nativeProps({ html: '<p>x</p>' })).javaScriptEnabled).toBe(false);
    const page = await nativeProps({ uri: 'https://www.quarrin.edu/' });
    expect(page.javaScriptEnabled).toBe(true);
    expect(page.originWhitelist).toBeUndefined();
    expect(page.onShouldStartLoadWithRequest).toBeUndefined();
  });
});

describe('browser web view', () => {
  const APP = 'http://127.0.0.1:8081';
  const web = jest.requireActual<typeof import('../index.web')>('../index.web');

  it.each([
    ['a page of another origin', 'https://www.quarrin.edu/news', true],
    ['a page of the app origin', `${APP}/site/news`, false],
    ['the app origin in other letters', 'HTTP://127.0.0.1:8081/site', false],
    ['a script address', 'javascript:alert(1)', false],
  ])('frames %s with its own origin: %s', (_case, uri, ownOrigin) => {
    const tokens = web.pageSandbox(uri, APP).split(' ');
    expect(tokens).toEqual(expect.arrayContaining(['allow-scripts', 'allow-popups']));
    expect(tokens).not.toContain('allow-top-navigation');
    expect(tokens.includes('allow-same-origin')).toBe(ownOrigin);
  });
});
