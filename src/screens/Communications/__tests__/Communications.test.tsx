/*
 * Runs the inbox inside the real root navigator against the dev stack, so a press goes through the
 * controller and the navigation to the detail page. Two accounts serve the two groups: one with
 * items under each tab, one whose communications are empty. Each case opens the inbox through
 * openInbox, except the one that must look at the screen while the first load is still running.
 * Faults are set before the request they are meant to change.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import type { RefreshControlProps } from 'react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { RootNavigator } from '@/navigation/RootNavigator';
import { __alerts, __reset as resetAlerts } from '@/platform/alert/testDouble';
import { keyValueStore } from '@/platform/keyValueStore';
import { __reset as resetStore } from '@/platform/keyValueStore/testDouble';
import { setSignOut } from '@/session/authConfig';
import { API, clearFaults, setFault, signInAs } from '@/test/devstack';
import { renderWithProviders } from '@/test/renderWithProviders';
import { colors, darkTheme, lightTheme, THEME_STORAGE_KEY } from '@/theme';

const MAYA = ['student', '1000123456'] as const;
const OMAR = ['transfer', '1000901234'] as const;

/**
 * Opens the inbox by navigation and returns once its first load has ended. The theme is stored
 * before the render, so the tree is drawn in it.
 */
async function openInbox(theme: 'light' | 'dark' = 'light') {
  await keyValueStore.setItem(THEME_STORAGE_KEY, theme);
  await renderWithProviders(<RootNavigator />, { navigation: true, withoutHeader: true, auth: {} });
  await act(async () => {
    navigationRef.navigate('Tabs', { screen: 'TabNav', params: { screen: 'MessageCenter' } });
  });
  // The spinner's state stands for the load: when refreshing turns false, the rows or the empty
  // text can be checked.
  await waitFor(() => expect(refreshControl().props.refreshing).toBe(false), { timeout: 10000 });
}

/**
 * The control is read from the list's props, so a test can see refreshing and call onRefresh
 * without a pull gesture.
 */
const refreshControl = () =>
  screen.getByTestId('inbox-list').props.refreshControl as React.ReactElement<RefreshControlProps>;
/**
 * The label is the title, then ", " and the date, so the first part is the title. A title that
 * itself held ", " would be cut short. The pattern is anchored at both ends, which keeps the
 * "-document" web views out.
 */
const rowTitles = () =>
  screen
    .queryAllByTestId(/^(communication|hold|todo)-item$/)
    .map((row) => String(row.props.accessibilityLabel).split(', ')[0]);
const tab = (name: string) => screen.getByRole('tab', { name });
const route = () => navigationRef.getCurrentRoute();

// The alerts and the store are emptied so that one test's alert or saved theme does not reach the
// next. The sign-out is replaced by one that does nothing.
beforeEach(async () => {
  setSignOut(jest.fn(async () => {}));
  resetAlerts();
  resetStore();
  await clearFaults();
});

afterEach(() => clearFaults());

describe('Communications', () => {
  beforeAll(() => signInAs(...MAYA));

  it('draws the tab bar, writes the inbox header and shows each tab with its row form', async () => {
    await openInbox();
    expect(screen.getAllByTestId('header-title')[0]).toHaveTextContent('Inbox');
    expect(
      within(screen.getByTestId('inbox-tabs'))
        .getAllByRole('tab')
        .map((t) => [t.props.accessibilityLabel, t.props.accessibilityState.selected]),
    ).toEqual([
      ['Communications', true],
      ['Holds', false],
      ['To-Dos', false],
    ]);
    expect(screen.getAllByTestId('communication-item')).toHaveLength(4);
    // Communication rows pass no fragment, so this tab must hold no web view at all.
    expect(screen.queryAllByTestId(/-document$/)).toHaveLength(0);

    await fireEvent.press(tab('Holds'));
    expect(tab('Holds').props.accessibilityState.selected).toBe(true);
    expect(rowTitles()).toEqual(['Advising Required', 'Past Due Balance', 'Library Fines']);
    const [advising] = screen.getAllByTestId('hold-item-document');
    expect(advising.props.scrollEnabled).toBe(false);
    // The row takes the presses that land on its fragment.
    expect(advising.props.interactive).toBe(false);
    // 80 high, less the insets and the title line: two lines of text.
    expect(advising.props.source.html).toContain('body { max-height: 32px;');
    expect(advising.props.source.html).toContain('You must meet with your academic advisor');

    await fireEvent.press(tab('To-Dos'));
    expect(rowTitles()).toEqual(['Complete FAFSA Verification', 'Submit Proof of Immunization']);
    const [fafsa] = screen.getAllByTestId('todo-item-document');
    expect(fafsa.props.source.html).toContain('FAFSA was selected for verification');
    expect(fafsa.props.interactive).toBe(false);
    // A to-do row is taller than a hold row: with 32 for two lines of text, 48 makes three.
    expect(fafsa.props.source.html).toContain('body { max-height: 48px;');
  });

  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ] as const)('in the %s theme the documents carry its label colour', async (theme, palette) => {
    // The HTML carries its colours as text, so they are checked in the source string and not as
    // styles. The same test goes on to the detail page, whose document also sets the background.
    await openInbox(theme);
    await fireEvent.press(tab('Holds'));
    const rowHtml = screen.getAllByTestId('hold-item-document')[0].props.source.html as string;
    expect(rowHtml).toContain(`p, span, div, a { color: ${palette.text.label} !important; }`);

    await fireEvent.press(screen.getByRole('button', { name: /^Past Due Balance, / }));
    const detail = screen.getByTestId('communication-document').props.source.html as string;
    expect(detail).toContain(
      `background-color: ${palette.background.default} !important; color: ${palette.text.label} !important;`,
    );
    expect(detail).toContain(`a { color: ${palette.text.label} !important; }`);
    expect(detail).toContain('<a href="');
    // The page's document takes presses, scrolls and links of its own.
    expect(screen.getByTestId('communication-document').props.interactive).toBeUndefined();
  });

  it('a communication gives the alert and opens nothing', async () => {
    await openInbox();
    // Rows are found by the start of their label, which leaves the date after the comma free to
    // change.
    await fireEvent.press(screen.getByRole('button', { name: /^Financial Aid Award Letter, / }));
    expect(__alerts()).toEqual([
      {
        title: 'Not Available',
        message: 'This document is not supported on mobile, please visit MyQuarrin for details.',
      },
    ]);
    // The route must still be the inbox: the alert takes the place of the page.
    expect(route()?.name).toBe('MessageCenter');
  });

  it('a hold opens its detail page with the amount; back returns to the Holds tab', async () => {
    await openInbox();
    await fireEvent.press(tab('Holds'));
    await fireEvent.press(screen.getByRole('button', { name: /^Past Due Balance, / }));

    expect(route()?.name).toBe('Communication');
    // The inbox passes the whole record as data, so the page draws it without a lookup. The amount
    // is still the number 125.5 here; the page turns it into "USD $125.50".
    const { data } = route()?.params as { data: Record<string, unknown> };
    expect(data).toMatchObject({ type: 'hold', hold_item: 'Past Due Balance', amount: 125.5 });
    expect(screen.getAllByTestId('header-title')[0]).toHaveTextContent('Inbox');
    expect(screen.getByRole('heading', { name: 'Outstanding Tuition Balance' })).toBeOnTheScreen();
    const banner = screen.getByTestId('communication-amount');
    expect(banner).toHaveStyle({ backgroundColor: colors.content[900] });
    expect(within(banner).getByText('Outstanding Amount Tied to This Hold')).toBeOnTheScreen();
    expect(within(banner).getByText('USD $125.50')).toHaveStyle({ color: colors.content[900] });

    await fireEvent.press(screen.getAllByLabelText('Back')[0]);
    expect(route()?.name).toBe('MessageCenter');
    // The chosen tab must survive the visit to the page and not fall back to Communications.
    expect(tab('Holds').props.accessibilityState.selected).toBe(true);
  });

  // The heading of a hold comes from its reason, so it differs from the row's title, while a to-do
  // shows the same text in both places. An amount of 0 is not above zero, so it gives no banner.
  it.each([
    ['a hold of 0', 'Holds', /^Advising Required, /, 'Academic Advising Hold'],
    ['a to-do', 'To-Dos', /^Submit Proof of Immunization, /, 'Submit Proof of Immunization'],
  ])('%s opens a page without a banner', async (_name, tabName, row, title) => {
    await openInbox();
    await fireEvent.press(tab(tabName));
    await fireEvent.press(screen.getByRole('button', { name: row }));
    expect(screen.getByRole('heading', { name: title })).toBeOnTheScreen();
    expect(screen.queryByTestId('communication-amount')).toBeNull();
  });

  it('a pull reloads the lists and keeps every row web view mounted', async () => {
    await openInbox();
    await fireEvent.press(tab('Holds'));
    const before = screen.getAllByTestId('hold-item-document');
    // The delay keeps the reload open long enough to look at the screen, and it applies to one
    // request only.
    await setFault({ path: `${API}/campuscommunity/GetStudentHolds`, delayMs: 500, times: 1 });
    // onRefresh does not return the load's promise, so act ends while the reload is still running
    // and refreshing can be seen as true.
    await act(async () => refreshControl().props.onRefresh?.());
    expect(refreshControl().props.refreshing).toBe(true);
    // While the reload runs the rows stay; no empty text shows.
    expect(screen.queryByTestId('inbox-empty')).toBeNull();
    await waitFor(() => expect(refreshControl().props.refreshing).toBe(false), { timeout: 10000 });
    const after = screen.getAllByTestId('hold-item-document');
    expect(after).toHaveLength(3);
    // toBe asks for the same instance, so a row remounted under a new key would fail here even if
    // it looked the same.
    after.forEach((view, i) => expect(view).toBe(before[i]));
  });
});

describe('empty tabs', () => {
  beforeAll(() => signInAs(...OMAR));

  it.each([
    ['Communications', 'You currently have no Communications on your account.', 'icon-inbox'],
    ['To-Dos', 'There are no To Do items requiring action right now.', 'icon-file-check'],
    ['Holds', 'You currently have no pending Holds on your account.', 'icon-file-check'],
  ])('%s shows its icon and its text with one full stop', async (tabName, text, icon) => {
    // Both lists are emptied before the inbox opens, because its first load reads them. The
    // communications need no fault, as this account has none.
    await setFault({ path: `${API}/campuscommunity/GetStudentToDos`, json: [] });
    await setFault({ path: `${API}/campuscommunity/GetStudentHolds`, json: [] });
    await openInbox();
    await fireEvent.press(tab(tabName));
    const empty = screen.getByTestId('inbox-empty');
    expect(within(empty).getByText(text)).toHaveStyle({ color: '#A1A1AA', fontSize: 12 });
    // The icon may be hidden from accessibility, so the query is told to include hidden elements.
    expect(within(empty).getByTestId(icon, { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('no amount gives no banner; the undated rows come last', async () => {
    await openInbox();
    await fireEvent.press(tab('Holds'));
    // Without faults this account has four holds, since those of the cases above were cleared
    // before this test.
    expect(rowTitles()).toEqual([
      'Parking Citation',
      'Transcript Required',
      'Orientation Fee',
      'Insurance Waiver',
    ]);
    // The comma in the pattern matches only a row that has a date.
    await fireEvent.press(screen.getByRole('button', { name: /^Transcript Required, / }));
    expect(
      screen.getByRole('heading', { name: 'Final Transcript Not Received' }),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('communication-amount')).toBeNull();
  });

  // openInbox is not used, since it returns only after the load has ended, too late for this
  // check.
  it('shows no empty text while the first load runs', async () => {
    await setFault({ path: `${API}/campuscommunity/GetStudentHolds`, delayMs: 800, times: 1 });
    await keyValueStore.setItem(THEME_STORAGE_KEY, 'light');
    await renderWithProviders(<RootNavigator />, {
      navigation: true,
      withoutHeader: true,
      auth: {},
    });
    await act(async () => {
      navigationRef.navigate('Tabs', { screen: 'TabNav', params: { screen: 'MessageCenter' } });
    });
    expect(refreshControl().props.refreshing).toBe(true);
    expect(screen.queryByTestId('inbox-empty')).toBeNull();
    // The Communications tab is the one shown at first and has no rows for this account, so the
    // empty text must follow once the load ends.
    await waitFor(() => expect(screen.getByTestId('inbox-empty')).toBeOnTheScreen(), {
      timeout: 10000,
    });
  });
});
