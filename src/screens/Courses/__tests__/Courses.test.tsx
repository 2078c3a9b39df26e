/*
 * Drives the course search through the app's real navigator, against a cached course table and
 * answers set on the test service. Each test fills the cache before opening the screen, because
 * opening waits for a course that the cached list must contain. The tests then pull to refresh or
 * press a course, and check the rows shown, the request received or the route reached.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import type { RefreshControlProps } from 'react-native';

import { populateCoursesTable } from '@/database/cache';
import { navigationRef } from '@/navigation/navigationRef';
import { RootNavigator } from '@/navigation/RootNavigator';
import { RefreshControl } from '@/platform/refreshControl';
import { API, receivedRequests, setFault } from '@/test/devstack';
import { captureConsoleErrors, freshStackEachTest, signInForFile } from '@/test/lifecycle';
import { renderWithProviders } from '@/test/renderWithProviders';

const SEARCH = `${API}/curriculum/SearchForAClass`;
const TERMS = `${API}/curriculum/GetSearchTerms`;
const LONG = { timeout: 8000 };

signInForFile('student', '1000123456');
freshStackEachTest({ database: true });
const errors = captureConsoleErrors();

afterEach(() => jest.restoreAllMocks());

/**
 * These are functions, not stored elements: a reload takes the list off the screen and mounts it
 * again, so each use has to look it up afresh.
 */
const list = () => screen.getByTestId('course-list');
const refreshControl = () => list().props.refreshControl as React.ReactElement<RefreshControlProps>;
const row = (name: RegExp) => screen.getByRole('button', { name });
const route = () => navigationRef.getCurrentRoute();

async function openSearch() {
  await renderWithProviders(<RootNavigator />, { navigation: true, withoutHeader: true, auth: {} });
  await act(async () => {
    // The search lies two navigators deep, so the target is nested: Tabs, then TabNav, then
    // Search.
    navigationRef.navigate('Tabs', { screen: 'TabNav', params: { screen: 'Search' } });
  });
  await waitFor(() => expect(row(/^ACC 143 /)).toBeOnTheScreen(), LONG);
}

describe('Courses', () => {
  it('lists the courses through the platform pull-to-refresh, whose pull reloads from the service', async () => {
    await populateCoursesTable();
    await openSearch();
    expect(refreshControl().type).toBe(RefreshControl);
    expect(refreshControl().props.refreshing).toBe(false);

    // This course exists in no cached row, so seeing it proves the list came from the service. The
    // 300 ms delay keeps the reload pending long enough to observe the loader.
    await setFault({
      path: SEARCH,
      delayMs: 300,
      times: 1,
      json: [
        {
          TITLE: 'ZZZ 101',
          DESCR: 'Only the service has this',
          CLASS_NBR: '9',
          SUBJECT: 'ZZZ',
          CATALOG_NBR: '101',
        },
      ],
    });
    // The handler's result is discarded, so act does not wait for the reload and the next checks
    // run while it is still under way.
    await act(async () => {
      void refreshControl().props.onRefresh?.();
    });
    // The loader stands in for the list while the reload runs.
    expect(screen.queryByTestId('course-list')).toBeNull();
    expect(screen.getByTestId('torvo-loader')).toBeOnTheScreen();
    await waitFor(() => expect(row(/^ZZZ 101 /)).toBeOnTheScreen(), LONG);
    // The old row must be gone: a reload replaces the list and does not merge into it.
    expect(screen.queryByRole('button', { name: /^ACC 143 / })).toBeNull();
    const [request] = await receivedRequests(SEARCH);
    // The second argument gives a base, so that a request URL holding just a path still parses.
    expect(new URL(request.url, 'http://x').searchParams.get('term')).toBe('2258');
    expect(errors()).not.toHaveBeenCalled();
  });

  it('opens the sections of a course with the term on screen, and another after going back', async () => {
    await populateCoursesTable();
    await openSearch();
    await fireEvent.press(row(/^ACC 143 /));
    expect(route()?.name).toBe('ClassSections');
    expect(route()?.params).toEqual({ term: '2258', courseSbj: 'ACC', catalogNbr: '143' });

    await act(async () => navigationRef.goBack());
    expect(route()?.name).toBe('ClassHome');
    // A pull installs the last search term; the next course opens with it.
    await setFault({
      path: TERMS,
      json: [
        { TERM: '2254', TERM_DESCR: 'Spring 2025' },
        { TERM: '2252', TERM_DESCR: 'Winter 2025' },
      ],
    });
    await act(async () => refreshControl().props.onRefresh?.());
    await waitFor(() => expect(row(/^ACC 148 /)).toBeOnTheScreen(), LONG);
    await fireEvent.press(row(/^ACC 148 /));
    expect(route()?.name).toBe('ClassSections');
    // Of the two terms answered, 2254 comes first and 2252 last, so this course opens with 2252
    // where the earlier one had 2258.
    expect(route()?.params).toEqual({ term: '2252', courseSbj: 'ACC', catalogNbr: '148' });
  });
});
