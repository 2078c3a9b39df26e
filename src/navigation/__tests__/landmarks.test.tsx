// What a screen reader finds on each side of the app: the page's name as the one first-level
// heading, met before the page, and every text and control inside a landmark (the header a
// banner, the page in main, the tab bar and the drawer a navigation).
import { act, fireEvent, isHiddenFromAccessibility, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { Setup } from '@/app/Setup';
import { navigationRef } from '@/navigation/navigationRef';
import { Welcome } from '@/session/Welcome';
import { renderWithProviders } from '@/test/renderWithProviders';

import { RootNavigator } from '../RootNavigator';

jest.mock('@/database/preload', () => ({ preloadContent: jest.fn(() => new Promise(() => {})) }));

type Node = NonNullable<typeof screen.root>;

const LANDMARKS = new Set(['banner', 'main', 'navigation']);

function landmarksAround(node: Node): string[] {
  const found: string[] = [];
  for (let at = node.parent; at; at = at.parent) {
    if (LANDMARKS.has(at.props.role)) found.push(at.props.role);
  }
  return found;
}

// The drawer layout's own close button over the page, shown with the open drawer. It hides
// itself through animated props, which the test renderer does not apply.
const DRAWER_OVERLAY = 'Close drawer';

/** Texts and controls a screen reader can reach, in reading order. */
function reachable(): Node[] {
  return screen.root!.queryAll(
    (node) =>
      (node.props.accessible === true || (node.type === 'Text' && node.parent?.type !== 'Text')) &&
      node.props.accessibilityLabel !== DRAWER_OVERLAY &&
      !isHiddenFromAccessibility(node),
  );
}

const shownLandmarks = (role: string) =>
  screen.root!.queryAll((node) => node.props.role === role && !isHiddenFromAccessibility(node));

function expectEverythingInOneLandmark() {
  const outside = reachable().filter((node) => landmarksAround(node).length !== 1);
  expect(outside.map((node) => [node.props.accessibilityLabel ?? node.props.children])).toEqual([]);
}

/** The page's name: the one first-level heading, read before the page itself. */
function expectPageHeading(name: string) {
  // The browser build makes a heading without a level a first-level one.
  const headings = screen.getAllByRole('heading').filter((h) => (h.props['aria-level'] ?? 1) === 1);
  expect(headings).toHaveLength(1);
  expect(headings[0]).toHaveAccessibleName(name);
  const order = reachable();
  // A page still loading may show nothing a screen reader stops at yet.
  const firstOfPage = order.findIndex(
    (node) => node !== headings[0] && landmarksAround(node)[0] === 'main',
  );
  expect(order.indexOf(headings[0])).toBeLessThan(firstOfPage < 0 ? order.length : firstOfPage);
}

async function go(path: string[], params?: object) {
  type Nested = { screen: string; params?: object };
  const nested = path
    .slice(1)
    .reduceRight<Nested | object | undefined>(
      (inner, screenName) => ({ screen: screenName, params: inner }),
      params,
    );
  await act(async () => {
    (navigationRef.navigate as (name: string, params?: object) => void)(path[0], nested);
  });
}

afterEach(() => jest.restoreAllMocks());

describe.each(['ios', 'android'] as const)('on %s', (os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  const home = ['Tabs', 'TabNav', 'Home'];
  it.each<[string[], object | undefined, string]>([
    [[...home, 'HomeHome'], undefined, 'Home'],
    [[...home, 'Events'], undefined, 'Events'],
    [['Tabs', 'TabNav', 'Social'], undefined, 'Feed'],
    [['Tabs', 'TabNav', 'Search', 'ClassHome'], undefined, 'Search Courses'],
    [['Tabs', 'TabNav', 'Maps', 'MapsHome'], undefined, 'Maps'],
    [['Tabs', 'TabNav', 'MessageCenter'], undefined, 'Inbox'],
    [['Tabs', 'Settings'], undefined, 'Settings'],
    [['Tabs', 'Privacy'], undefined, 'Privacy Policy'],
    [['Stack', 'ExternalPage'], { url: 'https://example.edu/' }, 'External Page'],
  ])(
    '%j: the header title heads the page, which is the main landmark',
    async (path, params, title) => {
      await renderWithProviders(<RootNavigator />, {
        navigation: true,
        withoutHeader: true,
        auth: {},
      });
      await go(path, params);

      const [heading] = screen.getAllByTestId('header-title');
      expect(heading).toHaveTextContent(title);
      expect(heading.props.role).toBe('heading');
      expect(heading.props['aria-level']).toBe(1);
      expect(landmarksAround(heading)).toEqual(['banner']);
      expectPageHeading(title);

      expect(shownLandmarks('main')).toHaveLength(1);
      expect(shownLandmarks('banner')).toHaveLength(1);
      expectEverythingInOneLandmark();
      if (path[1] === 'TabNav') {
        expect(landmarksAround(screen.getByTestId(`tab-${path[2]}`))).toEqual(['navigation']);
      }
    },
  );

  it('puts the open drawer in a navigation landmark of its own', async () => {
    await renderWithProviders(<RootNavigator />, {
      navigation: true,
      withoutHeader: true,
      auth: {},
    });
    await fireEvent.press(screen.getByLabelText('Open menu'));
    const options = ['TabNav', 'Privacy', 'Settings'].map((t) =>
      screen.getByTestId(`drawer-option-${t}`),
    );
    for (const option of options) expect(landmarksAround(option)).toEqual(['navigation']);
    expect(screen.getByTestId('drawer-content').props.role).toBe('navigation');
    expectEverythingInOneLandmark();
  });

  it('names the sign-in screen by its logo, inside main', async () => {
    await renderWithProviders(<Welcome />, { auth: { authenticated: false } });
    expectPageHeading('Quarrin University');
    expect(shownLandmarks('main')).toHaveLength(1);
    expectEverythingInOneLandmark();
  });

  it('heads the start-up screen with its stage, inside main', async () => {
    await renderWithProviders(<Setup />, { auth: { authenticated: true, isLoading: true } });
    expectPageHeading('Initializing App');
    expect(shownLandmarks('main')).toHaveLength(1);
    expectEverythingInOneLandmark();
  });
});
