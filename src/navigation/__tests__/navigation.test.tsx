/*
 * Mounts the whole navigator tree and checks what presses and moves lead to: the route in view,
 * the header's title and button, the drawer's state and the alerts raised. A test first renders
 * the app, then usually moves with go or presses a control, and reads the outcome from the screen
 * or from the navigation reference. The feature table and the recorded alerts are shared between
 * tests, so a page that a test closes has to be opened again and the alerts are cleared before
 * each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { FEATURES, type FeaturePage } from '@/constants/features';
import { navigationRef } from '@/navigation/navigationRef';
import { __alerts, __reset } from '@/platform/alert/testDouble';
import { renderWithProviders } from '@/test/renderWithProviders';

import { RootNavigator } from '../RootNavigator';

/**
 * The alert expected for a closed page, whether it was asked for by a tab or by the drawer. It is
 * compared whole, so a change of wording fails both tests.
 */
const NOT_AVAILABLE = {
  title: 'Page not available',
  message: 'The page is not available in this version of the app.',
};

async function renderApp() {
  await renderWithProviders(<RootNavigator />, { navigation: true, withoutHeader: true, auth: {} });
}

/** Navigates along a path of route names from the root, the last one receiving params. */
async function go(path: string[], params?: object) {
  type Nested = { screen: string; params?: object };
  // Folds the path from its end into nested parameters. ['Tabs', 'TabNav', 'Home'] becomes {
  // screen: 'TabNav', params: { screen: 'Home', params } }, handed over with 'Tabs' as the name. A
  // path of one name passes params on directly.
  const nested = path
    .slice(1)
    .reduceRight<Nested | object | undefined>(
      (inner, screen) => ({ screen, params: inner }),
      params,
    );
  // Lets the renders and effects that follow the move finish before the test reads the screen.
  await act(async () => {
    // The cast is needed because a path put together at run time can't satisfy the typed overloads
    // of navigate.
    (navigationRef.navigate as (name: string, params?: object) => void)(path[0], nested);
  });
}

/**
 * Gives the name of the innermost focused route, or undefined while there is none.
 */
const currentRoute = () => navigationRef.getCurrentRoute()?.name;

/**
 * Changes the shared table in place, and the change outlasts the test. Whoever closes a page must
 * open it again even when an assertion throws, hence the afterEach hook and the finally blocks.
 */
function setEnabled(page: FeaturePage, enabled: boolean) {
  FEATURES.pages[page].enabled = enabled;
}

// Alerts pile up in the test double; left there, they would break a later test that expects an
// empty list.
beforeEach(() => __reset());

describe('tab-press guard', () => {
  afterEach(() => setEnabled('Maps', true));

  // The closed page stops its own tab only: Maps stays on HomeHome with one alert, while the other
  // three open without any.
  it.each([
    ['Maps', 'HomeHome', [NOT_AVAILABLE]],
    ['Search', 'ClassHome', []],
    ['Feed', 'Social', []],
    ['Inbox', 'MessageCenter', []],
  ])('with Maps closed, pressing %s leads to %s', async (tab, expectedRoute, alerts) => {
    setEnabled('Maps', false);
    await renderApp();
    await fireEvent.press(screen.getByLabelText(tab));
    expect(currentRoute()).toBe(expectedRoute);
    expect(__alerts()).toEqual(alerts);
  });

  it('leaves the Home tab unguarded', async () => {
    setEnabled('Home', false);
    try {
      await renderApp();
      // Leaves Home first. Otherwise HomeHome would already be in view and the test would pass
      // even if the press on the Home tab were blocked.
      await fireEvent.press(screen.getByLabelText('Search'));
      await fireEvent.press(screen.getByTestId('tab-Home'));
      expect(currentRoute()).toBe('HomeHome');
      expect(__alerts()).toEqual([]);
    } finally {
      setEnabled('Home', true);
    }
  });
});

describe('header', () => {
  const home = ['Tabs', 'TabNav', 'Home'];
  const search = ['Tabs', 'TabNav', 'Search'];
  const maps = ['Tabs', 'TabNav', 'Maps'];
  // Each row holds a path, the parameters for its last route, the one button expected and the
  // title. Paths that end on a tab's first page expect the menu, pages pushed over it the back
  // arrow.
  it.each<[string[], object | undefined, 'Back' | 'Open menu', string]>([
    [[...home, 'HomeHome'], undefined, 'Open menu', 'Home'],
    [[...home, 'Events'], undefined, 'Back', 'Events'],
    [[...home, 'AcademicRecords'], undefined, 'Back', 'Academic Records'],
    [[...home, 'GradeDetails'], undefined, 'Back', 'Grade Details'],
    [['Tabs', 'TabNav', 'Social'], undefined, 'Open menu', 'Feed'],
    [[...search, 'ClassHome'], undefined, 'Open menu', 'Search Courses'],
    // Without identifiers they load nothing: no title rather than a lasting "Loading...", or
    // the page's plain name over its empty state.
    [[...search, 'ClassSections'], undefined, 'Back', ''],
    [[...search, 'ClassDetails'], undefined, 'Back', 'Class Details'],
    [
      [...search, 'CombinedSectionDetail'],
      { classNbr: '1234', courseSbj: 'CHE', catalogNbr: '130', section: '01' },
      'Back',
      'CHE 130 - Section (01)',
    ],
    [[...maps, 'MapsHome'], undefined, 'Open menu', 'Maps'],
    [[...maps, 'BuildingDetail'], { building: { abbreviation: 'SCI' } }, 'Back', 'SCI'],
    [['Tabs', 'TabNav', 'MessageCenter'], undefined, 'Open menu', 'Inbox'],
    [['Tabs', 'Settings'], undefined, 'Open menu', 'Settings'],
    [['Tabs', 'Privacy'], undefined, 'Open menu', 'Privacy Policy'],
    [['Stack', 'ExternalPage'], { url: 'https://example.edu/' }, 'Back', 'External Page'],
    // Writes no title of its own: the previous page's stays.
    [['Stack', 'Communication'], { data: {} }, 'Back', 'Home'],
  ])('on %j with %j shows %s and %j', async (path, params, button, title) => {
    await renderApp();
    await go(path, params);
    // Confirms the arrival first, so that a wrong title can't be mistaken for a move that never
    // happened.
    expect(currentRoute()).toBe(path[path.length - 1]);
    const other = button === 'Back' ? 'Open menu' : 'Back';
    // Several headers can be mounted at once, so the expected button may appear more than once,
    // but the other must not be found at all.
    expect(screen.getAllByLabelText(button).length).toBeGreaterThan(0);
    expect(screen.queryAllByLabelText(other)).toHaveLength(0);
    // getAllByTestId throws when it finds nothing, so this loop can't pass by having no headings
    // to check.
    for (const heading of screen.getAllByTestId('header-title')) {
      expect(heading).toHaveTextContent(title);
    }
  });

  it('opens the drawer from the menu button, hidden from a screen reader until then', async () => {
    await renderApp();
    // A function, so that each call reads the current tree. The query has to include hidden
    // elements, or it would miss the drawer while it is closed.
    const hidden = () =>
      screen.getByTestId('drawer-content', { includeHiddenElements: true }).props['aria-hidden'];
    expect(hidden()).toBe(true);
    await fireEvent.press(screen.getByLabelText('Open menu'));
    // The drawer's state hangs on the root's first route. Its router records an open drawer as a
    // history entry with the status 'open'.
    const drawer = navigationRef.getRootState()?.routes[0].state as { history?: object[] };
    expect(drawer.history).toContainEqual(expect.objectContaining({ status: 'open' }));
    expect(hidden()).toBe(false);
  });

  it('sends the drawer nothing but an open action, and goes back through the reference', async () => {
    await renderApp();
    await go(['Tabs', 'TabNav', 'Home', 'Events']);
    // No replacement is given, so the spy records the call and still goes back; the route check
    // below relies on that.
    const goBack = jest.spyOn(navigationRef, 'goBack');
    try {
      await fireEvent.press(screen.getAllByLabelText('Back')[0]);
      // One call with no arguments: the press event must not be passed on to goBack.
      expect(goBack.mock.calls).toEqual([[]]);
    } finally {
      goBack.mockRestore();
    }
    expect(currentRoute()).toBe('HomeHome');
    const drawer = () => navigationRef.getRootState()?.routes[0].state as { history?: object[] };
    // Taken before the press, so the comparison shows that exactly one entry was added and the
    // earlier ones were kept.
    const before = drawer().history;
    await fireEvent.press(screen.getByLabelText('Open menu'));
    expect(drawer().history).toEqual([...before!, { type: 'drawer', status: 'open' }]);
    expect(currentRoute()).toBe('HomeHome');
  });

  it('keeps the inbox title over a communication and goes back to the tab', async () => {
    await renderApp();
    // The inbox has to come first: it sets the title that must remain over the communication, and
    // it is the page the back button should return to.
    await go(['Tabs', 'TabNav', 'MessageCenter']);
    await go(['Stack', 'Communication'], { data: {} });
    expect(screen.getAllByTestId('header-title')[0]).toHaveTextContent('Inbox');
    await fireEvent.press(screen.getAllByLabelText('Back')[0]);
    expect(currentRoute()).toBe('MessageCenter');
    expect(screen.getByLabelText('Open menu')).toBeOnTheScreen();
  });
});

describe('drawer', () => {
  // Read while the drawer is closed, out of a screen reader's reach.
  const selected = (target: string) =>
    screen.getByTestId(`drawer-option-${target}`, { includeHiddenElements: true }).props
      .accessibilityState?.selected;
  const openDrawer = () => fireEvent.press(screen.getAllByLabelText('Open menu')[0]);

  // TabNav is marked on the home page only. Events lies in the same tab, yet leaves all three
  // options unmarked.
  it.each<[string[], Record<'TabNav' | 'Privacy' | 'Settings', boolean>]>([
    [['Tabs', 'TabNav', 'Home', 'HomeHome'], { TabNav: true, Privacy: false, Settings: false }],
    [['Tabs', 'TabNav', 'Home', 'Events'], { TabNav: false, Privacy: false, Settings: false }],
    [['Tabs', 'TabNav', 'Search'], { TabNav: false, Privacy: false, Settings: false }],
    [['Tabs', 'Settings'], { TabNav: false, Privacy: false, Settings: true }],
    [['Tabs', 'Privacy'], { TabNav: false, Privacy: true, Settings: false }],
  ])('on %j marks %j', async (path, marks) => {
    await renderApp();
    await go(path);
    // toBe asks for a real false, so an option that reports no selected state at all fails too.
    for (const [target, mark] of Object.entries(marks)) expect(selected(target)).toBe(mark);
  });

  const tab = (name: string) => ['Tabs', 'TabNav', name];
  // The mapped rows share one expectation, so the four tabs need no rows of their own. The cast
  // restores the tuple type that map would widen.
  it.each<[string[], 'TabNav' | 'Privacy' | 'Settings', string]>([
    [['Tabs', 'Privacy'], 'Settings', 'Settings'],
    [tab('Search'), 'Privacy', 'Privacy'],
    // Home is the home page itself, whichever tab or page the drawer was opened from.
    ...[tab('Social'), tab('Search'), tab('Maps'), tab('MessageCenter')].map(
      (from) => [from, 'TabNav', 'HomeHome'] as [string[], 'TabNav', string],
    ),
    [['Tabs', 'Privacy'], 'TabNav', 'HomeHome'],
    [['Tabs', 'Settings'], 'TabNav', 'HomeHome'],
  ])('from %j, %s moves to %s', async (from, option, route) => {
    await renderApp();
    await go(from);
    await openDrawer();
    await fireEvent.press(screen.getByTestId(`drawer-option-${option}`));
    expect(currentRoute()).toBe(route);
  });

  // What each option hands the navigation reference, whatever the page in view.
  it.each<[string[], 'TabNav' | 'Privacy' | 'Settings', unknown[]]>([
    [tab('Social'), 'TabNav', ['Tabs', { screen: 'TabNav', params: { screen: 'Home' } }]],
    [['Tabs', 'Settings'], 'TabNav', ['Tabs', { screen: 'TabNav', params: { screen: 'Home' } }]],
    [tab('Home'), 'Privacy', ['Tabs', { screen: 'Privacy' }]],
    [['Tabs', 'Privacy'], 'Settings', ['Tabs', { screen: 'Settings' }]],
    // The page in view, pressed again, is asked for again.
    [['Tabs', 'Settings'], 'Settings', ['Tabs', { screen: 'Settings' }]],
  ])('from %j, %s navigates with %j', async (from, option, args) => {
    await renderApp();
    await go(from);
    // Set after go, which itself calls navigate and would otherwise be counted. The spy lets the
    // call through.
    const navigate = jest.spyOn(navigationRef, 'navigate');
    try {
      await openDrawer();
      await fireEvent.press(screen.getByTestId(`drawer-option-${option}`));
      expect(navigate.mock.calls).toEqual([args]);
    } finally {
      navigate.mockRestore();
    }
  });

  it('alerts and stays when the target page is closed', async () => {
    // Closed before rendering, as in the tab tests. The press must leave HomeHome in view and
    // raise exactly one alert.
    setEnabled('Privacy', false);
    try {
      await renderApp();
      await openDrawer();
      await fireEvent.press(screen.getByTestId('drawer-option-Privacy'));
      expect(currentRoute()).toBe('HomeHome');
      expect(__alerts()).toEqual([NOT_AVAILABLE]);
    } finally {
      setEnabled('Privacy', true);
    }
  });

  // renderApp names no palette, so this holds for the one the render helper uses by default.
  it('shows the logo of the palette in use', async () => {
    await renderApp();
    await openDrawer();
    expect(screen.getByTestId('logo-red')).toBeOnTheScreen();
  });
});
