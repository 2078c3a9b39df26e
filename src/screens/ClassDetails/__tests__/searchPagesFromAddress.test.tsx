// The class search pages opened at their addresses, as after a reload: the navigator starts
// from the state the address gives, against the dev stack.
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { linking } from '@/navigation/linking';
import { navigationRef } from '@/navigation/navigationRef';
import { RootNavigator } from '@/navigation/RootNavigator';
import { receivedRequests } from '@/test/devstack';
import { captureConsoleErrors, freshStackEachTest, signInForFile } from '@/test/lifecycle';
import { Providers, waitForTheme } from '@/test/renderWithProviders';
import { FIRST_LOAD_DELAY_MS } from '@/utils/useScreenLoad';

/**
 * For waits on the dev stack's answers, which may need more than the testing library's default of
 * one second.
 */
const LONG = { timeout: 8000 };

signInForFile('student', '1000123456');
freshStackEachTest();
captureConsoleErrors();

/**
 * Mounts the whole navigator from the state the path gives, so the pages below the opened one
 * exist and Back has somewhere to lead. It resolves once the theme is ready, when the page's data
 * may still be loading.
 */
async function openAt(path: string) {
  const state = linking.getStateFromPath!(path, linking.config as never);
  await render(
    <Providers auth={{}} withoutHeader>
      <NavigationContainer ref={navigationRef} initialState={state as never}>
        <RootNavigator />
      </NavigationContainer>
    </Providers>,
  );
  await waitForTheme();
}

/**
 * Returns the title of each header on screen, so comparing with a one-item array also proves that
 * there is a single header. It throws when there is none.
 */
const titles = () => screen.getAllByTestId('header-title').map((h) => h.props.children);

/**
 * The wait retries on a throw as well, so a header that is not drawn yet does not fail the test.
 */
async function expectTitle(title: string) {
  await waitFor(() => expect(titles()).toEqual([title]), LONG);
}

const route = () => navigationRef.getCurrentRoute()?.name;

/** The class requests that reached the stack: every one but the course search's own. */
async function classRequests() {
  // The pattern has no end anchor, so GetClass also takes in GetClassDetails and
  // GetClassMtgPatterns.
  const asked = (await receivedRequests()).map((r) => r.url);
  return asked.filter((u) => /\/curriculum\/(GetCourseSections|GetClass|GetCombined)/.test(u));
}

describe('class search pages opened at their addresses', () => {
  it('the sections of a course, and back to the search', async () => {
    await openAt('/search/sections?term=2258&courseSbj=HOS&catalogNbr=295');
    await expectTitle('HOS 295');
    await screen.findByText('Multiple Sections Found', {}, LONG);
    // The card adds no space between subject and catalog number, so the one in "HOS 295" comes
    // from the data.
    expect(screen.getAllByRole('button', { name: /^HOS 295 Section / })).toHaveLength(5);
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(route()).toBe('ClassHome');
  });

  it("a section's details, whose back leads to its course's sections", async () => {
    await openAt(
      '/search/details?term=2258&classNbr=29501&courseSbj=HOS&catalogNbr=295&section=1001',
    );
    // Read without waiting, to catch the title before the section has arrived.
    expect(titles()).toEqual(['Loading...']);
    await expectTitle('HOS  295 - Section (1001)');
    await screen.findByText('Combined Sections', {}, LONG);
    expect(screen.getByText('29501')).toBeTruthy();
    // The sections page was never visited in this test; the state built from the address put it
    // below the details.
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(route()).toBe('ClassSections');
    await expectTitle('HOS 295');
    await screen.findByText('Multiple Sections Found', {}, LONG);
  });

  // These identifiers are well formed but match nothing. The sections page still takes its title
  // from the address, while the details pages, having no section to name, use the plain one.
  it.each([
    ['/search/sections?term=2258&courseSbj=ZZZ&catalogNbr=999', 'ZZZ 999', 'No Sections Available'],
    [
      '/search/details?term=2258&classNbr=29599&courseSbj=HOS&catalogNbr=295&section=1001',
      'Class Details',
      'No Class Details Found',
    ],
    [
      '/search/combined?term=2258&classNbr=99999&courseSbj=HOS&catalogNbr=595&section=1001',
      'Class Details',
      'No Class Details Found',
    ],
  ])('%s matches nothing: its empty state under %j', async (path, title, shown) => {
    await openAt(path);
    await screen.findByText(shown, {}, LONG);
    await expectTitle(title);
    // An empty state must replace the cards, not stand beside cards filled with N/A.
    expect(screen.queryByText('N/A')).toBeNull();
    expect(screen.queryByText('Combined Sections')).toBeNull();
  });

  // Here an identifier is malformed or missing. For example, 1001%26term%3D2248%23 decodes to
  // "1001&term=2248#", which is no class number. The last column names the requests still expected
  // from the page below.
  it.each([
    ['/search/combined?classNbr=1001%26term%3D2248%23', 'Class Details', []],
    ['/search/sections?term=2248%23&courseSbj=HOS&catalogNbr=295', 'HOS 295', []],
    // Its course's sections, below it, load as they would have before the reload.
    [
      '/search/details?term=2258&classNbr=29501%26term%3D2248&courseSbj=HOS&catalogNbr=295',
      'Class Details',
      ['GetCourseSections'],
    ],
    ['/search/details', 'Class Details', []],
    ['/search/sections', '', []],
  ])(
    '%s shows its empty state under %j and asks nothing of its own',
    async (path, title, below) => {
      await openAt(path);
      // Past the moment a details page would have asked.
      await act(async () => {
        // A request that is never sent gives nothing to wait for, so the test lets the clock run
        // 200 ms past the first-load delay.
        await new Promise((resolve) => setTimeout(resolve, FIRST_LOAD_DELAY_MS + 200));
      });
      expect(titles()).toEqual([title]);
      expect(screen.queryByTestId('torvo-loader')).toBeNull();
      if (!path.startsWith('/search/sections')) {
        expect(screen.getByText('No Class Details Found')).toBeTruthy();
        expect(screen.queryByText('N/A')).toBeNull();
      }
      // The base lets URL parse an entry that is only a path; just the path and the query are read
      // from it.
      const asked = (await classRequests()).map((u) => new URL(u, 'http://x'));
      const names = new Set(asked.map((u) => u.pathname.split('/').pop()));
      // These two names are taken out before comparing, so the result is the same whether or not
      // the list below has asked for them yet.
      expect(
        [...names].filter((n) => n !== 'GetClassDetails' && n !== 'GetClassMtgPatterns'),
      ).toEqual(below);
      // What is asked is the sections list's own, in the one term the address names.
      for (const u of asked) {
        expect(u.searchParams.get('term')).toBe('2258');
        // A request without a classNbr passes as "0". One that has it must be digits throughout,
        // so "29501&term=2248" would fail.
        expect(u.searchParams.get('classNbr') ?? '0').toMatch(/^\d+$/);
      }
    },
  );

  // H%3CO decodes to "H<O", the course text that is refused, while the term and class number are
  // well formed. The title must then drop the catalog number too.
  it('a combined section whose course texts were refused shows, named plainly, not " 595 - …"', async () => {
    await openAt(
      '/search/combined?term=2258&classNbr=29506&courseSbj=H%3CO&catalogNbr=595&section=1001',
    );
    await screen.findByText('Combined Sections', {}, LONG);
    expect(titles()).toEqual(['Class Details']);
  });
});
