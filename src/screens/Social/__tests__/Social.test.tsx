/*
 * Renders the feed card and the whole feed screen inside a small navigator and checks what a user
 * would see and reach. The real screens are the first route, while probe components stand in for
 * the external page, another screen and the header, turning route params and header state into
 * text that queries can find. Card tests need no sign-in; the feed tests sign in once, then reset
 * the database and the service faults before each test. Those tests steer the load by filling the
 * cache, or by slowing the service so that the loader stays up long enough to be seen.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Pressable, Text } from 'react-native';

import { settings } from '@/config/settings';
import { populateNewsTable } from '@/database/cache';
import type { FeedItem } from '@/mappers/feedItems';
import { useHeader } from '@/navigation/HeaderContext';
import { navigationRef } from '@/navigation/navigationRef';
import * as databaseDouble from '@/platform/database/testDouble';
import { setSignOut } from '@/session/authConfig';
import { API, clearFaults, setFault, signInAs } from '@/test/devstack';
import { renderWithProviders } from '@/test/renderWithProviders';
import { lightTheme } from '@/theme';

import { MainMedia } from '../MainMedia';
import { Social } from '../Social';

const Root = createNativeStackNavigator();
const Inner = createNativeStackNavigator();

/**
 * Prints the received address as text, so a test can wait for `page:<url>` and know both that the
 * page opened and what it was given.
 */
function PageProbe() {
  const { params } = useRoute<RouteProp<{ ExternalPage: { url: string } }, 'ExternalPage'>>();
  return <Text>{`page:${params.url}`}</Text>;
}

/**
 * Nests the external page one navigator deeper than the feed, so opening it has to go through the
 * root route "Stack" and then on to "ExternalPage".
 */
function StackProbe() {
  return (
    <Inner.Navigator screenOptions={{ headerShown: false }}>
      <Inner.Screen name="ExternalPage" component={PageProbe} />
    </Inner.Navigator>
  );
}

const Other = () => <Text>another screen</Text>;

/**
 * Shows the header context as one string such as `Feed|zoom-in` and runs the current header action
 * when pressed. It sits beside the navigator, not inside a screen, so it stays mounted while
 * screens change.
 */
function HeaderProbe() {
  const { headerTitle, headerType, headerAction } = useHeader();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="header button" onPress={headerAction}>
      <Text>{`${headerTitle}|${headerType.type}`}</Text>
    </Pressable>
  );
}

/**
 * The component passed in becomes "Feed", the first route and so the one shown at the start. The
 * header probe shares its providers, which is how it sees what the screen puts in the header.
 */
async function renderScreen(first: React.ComponentType) {
  await renderWithProviders(
    <>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Feed" component={first} />
        <Root.Screen name="Stack" component={StackProbe} />
        <Root.Screen name="Other" component={Other} />
      </Root.Navigator>
      <HeaderProbe />
    </>,
    { navigation: true },
  );
}

/**
 * Overrides are spread last, so an explicit `undefined` replaces the default; the case without a
 * description relies on this.
 */
const item = (overrides: Partial<FeedItem> = {}): FeedItem => ({
  id: '0',
  title: 'Falcons win',
  description: '',
  date: '2025-03-05',
  img: 'http://127.0.0.1/p.png',
  url: 'http://127.0.0.1/site/news/0',
  type: 'news',
  ...overrides,
});

describe('MainMedia', () => {
  const x = (n: number) => 'x'.repeat(n);

  // The cut starts above 130 characters: 131 become 130 plus three dots, while exactly 130 stay
  // whole. A null in the last column means that no description line may appear.
  it.each([
    ['a 131-character description', item({ description: x(131) }), `${x(130)}...`],
    ['a 130-character description', item({ description: x(130) }), x(130)],
    ['no description', item({ description: undefined as never }), null],
    ['an empty description', item({ description: '' }), null],
  ])('shows %s', async (_name, content, shown) => {
    await renderScreen(() => <MainMedia content={content} />);
    // A null description adds no entry, so the expected name is then just "Falcons win, March 5,
    // 2025", without an empty part between the commas.
    const texts = ['Falcons win', ...(shown ? [shown] : []), 'March 5, 2025'];
    // Named by everything it shows, in its order.
    const card = screen.getByRole('button', { name: texts.join(', ') });
    // The pattern matches every text with at least one character, so an extra line or a changed
    // order fails here, not just a missing one.
    expect(
      within(card)
        .getAllByText(/./)
        .map((t) => t.props.children),
    ).toEqual(texts);
    // A missing description must not be cut into a line that holds nothing but the dots.
    expect(screen.queryByText('...')).toBeNull();
  });

  it.each([
    ['a news item with a tag', item({ tag: 'Athletics' }), 'Athletics', 'icon-newspaper', false],
    ['a news item without a tag', item(), null, 'icon-newspaper', false],
    ['a video', item({ type: 'video' }), null, 'icon-tv-minimal-play', true],
  ])('draws the badges of %s', async (_name, content, tag, typeIcon, play) => {
    await renderScreen(() => <MainMedia content={content} />);
    const tagBadge = screen.queryByTestId('feed-tag');
    if (tag) expect(within(tagBadge!).getByText(tag)).toBeOnTheScreen();
    else expect(tagBadge).toBeNull();
    // The tag belongs between title and date in the accessible name: "Falcons win, Athletics,
    // March 5, 2025".
    const name = ['Falcons win', ...(tag ? [tag] : []), 'March 5, 2025'].join(', ');
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    const typeBadge = screen.getByTestId('feed-type');
    // Queries can be set to skip elements hidden from accessibility; the option lets the icon be
    // found even when it is hidden that way.
    expect(within(typeBadge).getByTestId(typeIcon, { includeHiddenElements: true })).toBeTruthy();
    // Comparing presence with the flag checks both directions: a video must have the play badge
    // and a news item must not.
    expect(screen.queryByTestId('feed-play-badge') !== null).toBe(play);
  });

  // An empty address still opens the page, and the probe then shows just "page:".
  it.each([
    ['a news item', item({ url: `${settings.webSiteHost}/a` })],
    ['a video', item({ type: 'video', url: `${settings.videoWatchUrl}?v=a1B2c3D4e5_` })],
    ['an item without an address', item({ url: '' })],
  ])('%s: the external page gets its address and nothing else', async (_, content) => {
    await renderScreen(() => <MainMedia content={content} />);
    await fireEvent.press(screen.getByRole('button', { name: /^Falcons win, / }));
    expect(await screen.findByText(`page:${content.url}`)).toBeOnTheScreen();
    const root = navigationRef.getRootState()!;
    // The root navigator knows only its own route, "Stack"; `getCurrentRoute` goes down to the
    // focused leaf. Checking both proves that the page opened at the right place in the nesting.
    expect(root.routes[root.index].name).toBe('Stack');
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'ExternalPage',
      params: { url: content.url },
    });
    // `toMatchObject` above accepts extra params, so the keys are compared too: nothing but the
    // address may be passed along.
    expect(Object.keys(navigationRef.getCurrentRoute()?.params ?? {})).toEqual(['url']);
  });

  it.each([
    ['a page with a script', 'data:text/html,<form action="https://evil.example">'],
    ['another host', 'https://evil.example/news/1'],
  ])('an item whose address is %s opens nothing', async (_, url) => {
    // Replaces the console output with a recorder, because the refusal is expected to be logged
    // and the message is checked below.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    await renderScreen(() => <MainMedia content={item({ url })} />);
    await fireEvent.press(screen.getByRole('button', { name: /^Falcons win, / }));
    expect(screen.queryByText(/^page:/)).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).not.toBe('ExternalPage');
    // Comparing the whole array demands exactly one logged message, so a silent refusal fails as
    // well as a repeated one.
    expect(errors.mock.calls.map((c) => c.join(' '))).toEqual([
      expect.stringMatching(/^External page refused /),
    ]);
    expect(errors.mock.calls.join(' ')).not.toContain('evil.example/news/1?');
    // This block has no shared cleanup, so the test puts `console.error` back itself.
    errors.mockRestore();
  });
});

describe('Social', () => {
  // The sign-out handler is set to do nothing before the sign-in, and the one session then serves
  // all tests of this block.
  beforeAll(async () => {
    setSignOut(async () => {});
    await signInAs('student', '1000123456');
  });

  // Cached lists decide whether a load goes on to the service, and a fault may be left unused by a
  // test, so both are cleared before the next one starts.
  beforeEach(async () => {
    await databaseDouble.__reset();
    await clearFaults();
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });

  afterEach(async () => {
    // Let a running panel animation end inside the test.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    // Runs after the wait, so the console stays muted while late updates settle. It also undoes
    // the spy on the list's scroll method.
    jest.restoreAllMocks();
  });

  // The `queryBy` form gives null instead of throwing, which lets the tests assert that the loader
  // is absent.
  const loader = () => screen.queryByTestId('torvo-loader');
  const searchField = () => screen.queryByPlaceholderText('Search news and videos');
  const header = (text: string) => screen.findByText(text);
  const pressHeader = () => fireEvent.press(screen.getByRole('button', { name: 'header button' }));
  // Finds cards by the start of their test id; buttons without an id fall back to an empty string
  // and are dropped. Just the rows that are currently rendered are counted.
  const listed = () =>
    screen.getAllByRole('button').filter((b) => /^feed-card-/.test(b.props.testID ?? ''));

  // The loader must be seen first. Without that check, the wait for its absence could pass before
  // the load had even begun.
  async function renderFeed() {
    await renderScreen(Social);
    expect(loader()).not.toBeNull();
    await waitFor(() => expect(loader()).toBeNull(), { timeout: 3000 });
  }

  it('shows the news behind the loader, then opens and closes the panel from the header', async () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await renderFeed();
    await header('Feed|zoom-in');
    expect(listed().length).toBeGreaterThan(0);
    expect(searchField()).toBeNull();

    await pressHeader();
    await header('Feed|zoom-out');
    expect(scroll).toHaveBeenLastCalledWith({ offset: 0, animated: true });
    await fireEvent.changeText(searchField()!, 'zzz no such story');
    expect(await screen.findByText('No Search Results')).toBeOnTheScreen();

    await pressHeader();
    await header('Feed|zoom-in');
    // Opening, typing and closing together scroll the list exactly twice, so typing a search must
    // not add a scroll to those of the two header presses.
    expect(scroll).toHaveBeenCalledTimes(2);
    // The header text changes before the panel is gone, so its removal is waited for separately.
    await waitFor(() => expect(searchField()).toBeNull());
    // Hiding the panel keeps the search.
    expect(screen.getByText('No Search Results')).toBeOnTheScreen();
  });

  // Coming back resets the icon although the panel is still open. The next press therefore has to
  // go by the panel and not by the icon: it hides the panel, and the header reads zoom-in before
  // and after.
  it('resets the header to zoom-in on every focus; the next press hides the open panel', async () => {
    await renderFeed();
    await pressHeader();
    await header('Feed|zoom-out');

    await act(async () => navigationRef.navigate('Other' as never));
    await screen.findByText('another screen');
    await act(async () => navigationRef.goBack());
    await header('Feed|zoom-in');
    expect(searchField()).not.toBeNull();

    await pressHeader();
    await header('Feed|zoom-in');
    await waitFor(() => expect(searchField()).toBeNull());
  });

  it('ends the panel open when a filter press swaps the list for the loader while it opens', async () => {
    await renderFeed();
    // The slowed answer keeps the loader in place of the list while the panel would still be
    // growing, so the panel is removed in the middle of its animation.
    await setFault({ path: '/youtube/v3/search', delayMs: 500, times: 1 });
    await pressHeader();
    // Pressed at once, while the panel still grows: the list (and the panel at its head) gives
    // way to the loader until the videos are in.
    await fireEvent.press(screen.getByRole('button', { name: 'Videos' }));
    expect(loader()).not.toBeNull();
    await waitFor(() => expect(loader()).toBeNull(), { timeout: 3000 });
    // Gives an animation time to finish after the list is back, so the styles below are final
    // values and not a frame on the way.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.getByTestId('feed-search-panel')).toHaveStyle({
      height: 96,
      opacity: 1,
      marginBottom: 16,
    });
    expect(screen.getByRole('button', { name: 'Videos' }).props['aria-pressed']).toBe(true);
  });

  it('switches to videos and all behind the loader, and colours the chosen filter', async () => {
    await renderFeed();
    await pressHeader();
    const button = (name: string) => screen.getByRole('button', { name });
    expect(button('News')).toBeSelected();
    expect(button('Videos')).not.toBeSelected();
    // Reads the state in the fixed order News, Videos, All, so one comparison also shows that no
    // second filter stays pressed.
    const pressed = () =>
      ['News', 'Videos', 'All'].map((name) => button(name).props['aria-pressed']);
    expect(pressed()).toEqual([true, false, false]);
    const iconColour = (name: string, icon: string) =>
      within(button(name)).getByTestId(icon, { includeHiddenElements: true }).props.stroke;
    expect(iconColour('News', 'icon-newspaper')).toBe(lightTheme.social.filterButtonActiveContent);
    expect(iconColour('Videos', 'icon-tv-minimal-play')).toBe(
      lightTheme.social.filterButtonContent,
    );
    expect(iconColour('All', 'icon-layout-grid')).toBe(lightTheme.social.filterButtonContent);

    // The video list is not cached yet: the read goes on to a (slowed) service.
    await setFault({ path: '/youtube/v3/search', delayMs: 300, times: 1 });
    await fireEvent.press(button('Videos'));
    // The 300 ms delay is what makes this check dependable: a quick answer could remove the loader
    // before it is looked at.
    expect(loader()).not.toBeNull();
    await waitFor(() => expect(loader()).toBeNull());
    expect(listed().every((b) => b.props.testID.startsWith('feed-card-video-'))).toBe(true);
    // `every` is also true for an empty list, but `getAllByTestId` throws when it finds nothing.
    // This line therefore also proves that there are video cards, with as many play badges as
    // cards.
    expect(screen.getAllByTestId('feed-play-badge')).toHaveLength(listed().length);
    // The seeded texts arrive escaped and are cut on their decoded length.
    expect(screen.getByText("President's Address to New Students")).toBeOnTheScreen();
    const quoted = screen.getByText(/^Our choir rehearses "Lux Aeterna"/);
    // Exactly 130 characters once decoded, so it stays uncut. Counted with its escapes it would be
    // longer and would lose its end.
    expect(quoted.props.children).toHaveLength(130);
    expect(screen.getByText(/^Students & faculty/).props.children).toMatch(/^.{130}\.\.\.$/);

    expect(pressed()).toEqual([false, true, false]);

    await fireEvent.press(button('All'));
    await waitFor(() => expect(loader()).toBeNull());
    expect(pressed()).toEqual([false, false, true]);
    // The kind is the third part of the id: "feed-card-video-…" splits into "feed", "card",
    // "video". The set then shows that both kinds are on screen.
    const kinds = new Set(listed().map((b) => b.props.testID.split('-')[2]));
    expect(kinds).toEqual(new Set(['news', 'video']));
  });

  it('reloads from the service on a pull, behind the loader', async () => {
    // The title exists in the cache alone, so seeing it proves that the first load read the cache,
    // and its absence after the pull proves that the list came from the service.
    await populateNewsTable([item({ id: 'cached', title: 'Only the cache has this' })]);
    await renderFeed();
    expect(screen.getByText('Only the cache has this')).toBeOnTheScreen();

    await setFault({ path: `${API}/news/GetNewsJSoup`, delayMs: 300, times: 1 });
    const list = screen.getByTestId('feed-list');
    // Calls the refresh handler straight from the list's props in place of a pull gesture; `act`
    // applies the resulting state before the loader is checked.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(loader()).not.toBeNull();
    await waitFor(() => expect(loader()).toBeNull());
    expect(screen.queryByText('Only the cache has this')).toBeNull();
    expect(listed().length).toBeGreaterThan(1);
  });

  it('shows the empty state only once no read is in progress', async () => {
    await populateNewsTable([]);
    await renderScreen(Social);
    expect(loader()).not.toBeNull();
    // The list is already empty at this point, so emptiness alone must not bring up the message
    // while the read is still running.
    expect(screen.queryByTestId('feed-empty')).toBeNull();
    expect(await screen.findByText('No News Found', {}, { timeout: 3000 })).toBeOnTheScreen();
    expect(screen.getByText('There are no news articles available at the moment.')).toBeTruthy();
    // The empty tray at the head of the list, without the top margin of other empty states.
    expect(screen.getByTestId('feed-empty')).toHaveStyle({ height: 240, marginTop: 0 });
    expect(screen.getByTestId('icon-inbox', { includeHiddenElements: true })).toBeOnTheScreen();

    // No "videos" row: the read goes on to a slow service that has none.
    await setFault({ path: '/youtube/v3/search', delayMs: 500, json: { items: [] }, times: 1 });
    await pressHeader();
    await fireEvent.press(screen.getByRole('button', { name: 'Videos' }));
    expect(loader()).not.toBeNull();
    expect(screen.queryByTestId('feed-empty')).toBeNull();
    expect(await screen.findByText('No Videos Found')).toBeOnTheScreen();
    expect(screen.getByText('There are no videos available at the moment.')).toBeTruthy();
  });

  it('lets a tap while the search keeps the keyboard up reach the card or filter beneath it', async () => {
    await renderFeed();
    // Otherwise the list's first tap only closes the keyboard.
    expect(screen.getByTestId('feed-list')).toHaveProp('keyboardShouldPersistTaps', 'handled');
  });

  it('opens a card in the external page', async () => {
    // The address is built on the configured site host, since an address on another host is
    // refused and would open nothing.
    const url = `${settings.webSiteHost}/n7`;
    await populateNewsTable([item({ id: '7', title: 'Open me', url })]);
    await renderFeed();
    await fireEvent.press(screen.getByRole('button', { name: /^Open me, / }));
    expect(await screen.findByText(`page:${url}`)).toBeOnTheScreen();
  });
});
