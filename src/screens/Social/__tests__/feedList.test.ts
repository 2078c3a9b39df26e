/*
 * Checks the pure functions behind the feed: choosing and sorting the list for a filter, searching
 * it, picking the message for an empty result and cutting long descriptions. The tables pass plain
 * values in and compare ids or texts, so no rendering, cache or service is involved. Filter 1
 * stands for news, 2 for videos and 3 for both.
 */
import type { FeedItem } from '@/mappers/feedItems';

import { cutDescription, emptyMessageFor, searchFeed, shownList } from '../feedList';

/**
 * The cast lets cases carry an undefined title or description, which the search has to cope with.
 */
const item = (id: string, type: FeedItem['type'], date: string, more: Partial<FeedItem> = {}) =>
  ({
    id,
    title: `Title ${id}`,
    description: '',
    date,
    img: '',
    url: '',
    type,
    ...more,
  }) as FeedItem;

const ids = (items: FeedItem[]) => items.map((i) => i.id);

describe('shownList', () => {
  // Given out of date order on purpose; n3 and n4 share a day, so an unstable sort could show up
  // as a swapped pair.
  const news = [
    item('n1', 'news', '2025-03-04'),
    item('n2', 'news', '2025-03-06'),
    item('n3', 'news', '2025-03-05'),
    item('n4', 'news', '2025-03-05'),
  ];
  const videos = [item('v1', 'video', '2025-03-05'), item('v2', 'video', '2025-03-07')];

  // For filter 3 the days run 7, 6, 5, 4: v2, n2, then n3, n4 and v1 together, then n1.
  it.each([
    [1, ['n2', 'n3', 'n4', 'n1']],
    [2, ['v2', 'v1']],
    // same day: news before videos, each in its own order
    [3, ['v2', 'n2', 'n3', 'n4', 'v1', 'n1']],
  ])('filter %i lists newest first, stable', (filter, expected) => {
    expect(ids(shownList(filter, news, videos))).toEqual(expected);
  });

  // An in-place sort would leave the caller's news as n2, n3, n4, n1.
  it('does not reorder the lists it is given', () => {
    shownList(3, news, videos);
    expect(ids(news)).toEqual(['n1', 'n2', 'n3', 'n4']);
  });
});

describe('searchFeed', () => {
  const items = [
    item('1', 'news', '2025-03-05', { title: 'Library Hours', description: 'Open late' }),
    item('2', 'video', '2025-03-05', { title: 'Campus Tour', description: 'See the LIBRARY' }),
    item('3', 'news', '2025-03-05', { title: undefined as never, description: 'a library' }),
    item('4', 'news', '2025-03-05', { title: 'library card', description: undefined }),
    item('5', 'news', '2025-03-05', { title: 'Quad', description: 'Open air' }),
  ];

  // Title and description both count and case is ignored: "open" finds item 1 by its description.
  // With its leading blank, " library" misses "Library Hours" and "library card", where the word
  // comes first.
  it.each([
    ['', ['1', '2', '3', '4', '5']],
    ['   ', ['1', '2', '3', '4', '5']],
    ['LiBrArY', ['1', '2', '3', '4']],
    ['open', ['1', '5']],
    // not trimmed: the blank takes part
    [' library', ['2', '3']],
    ['nothing', []],
  ])('%j keeps %j', (search, expected) => {
    expect(ids(searchFeed(items, search))).toEqual(expected);
  });
});

describe('emptyMessageFor', () => {
  // The videos filter keeps its own message even during a search, and a search of blanks counts as
  // none.
  it.each([
    [2, '', 'No Videos Found'],
    [2, 'x', 'No Videos Found'],
    [1, 'x', 'No Search Results'],
    [3, 'x', 'No Search Results'],
    [1, '  ', 'No News Found'],
    [3, '', 'No News Found'],
  ])('filter %i, search %j → %s', (filter, search, title) => {
    expect(emptyMessageFor(filter, search).title).toBe(title);
  });

  it('says what each empty list means', () => {
    expect(emptyMessageFor(2, '').description).toBe('There are no videos available at the moment.');
    expect(emptyMessageFor(1, 'x').description).toBe(
      'There are no content matching your search criteria.',
    );
    expect(emptyMessageFor(1, '').description).toBe(
      'There are no news articles available at the moment.',
    );
  });
});

describe('cutDescription', () => {
  const of = (n: number) => 'x'.repeat(n);
  // Length is counted in UTF-16 units: 129 letters plus an emoji make 131, so the cut at 130 keeps
  // the first half of the emoji's pair. An empty text gives undefined, while "0" is kept although
  // it is short.
  it.each([
    [of(130), of(130)],
    [of(131), `${of(130)}...`],
    [`${of(129)}😀`, `${of(129)}\ud83d...`],
    ['0', '0'],
    ['', undefined],
    [undefined, undefined],
  ])('%j → %j', (input, output) => {
    expect(cutDescription(input)).toBe(output);
  });
});
