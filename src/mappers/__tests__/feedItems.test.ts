/*
 * Checks how news rows and video elements become feed items and how a video's watch address is
 * encoded. Videos come from one builder that varies only title and description; the news row is
 * written in place. Expected addresses start from the same setting the mapper reads, so they
 * follow its configured value.
 */
import { settings } from '@/config/settings';

import { toNewsItem, toVideoItem, type VideoElement, videoWatchUrl } from '../feedItems';

const video = (title: string, description: string): VideoElement => ({
  id: { videoId: 'a1B2c3D4e5_' },
  snippet: {
    title,
    description,
    publishedAt: '2024-05-06T17:00:00Z',
    thumbnails: { high: { url: 'http://127.0.0.1/t.png' } },
  },
});

describe('feed item mapping', () => {
  it('builds a video item with the texts decoded from the escaped answer', () => {
    expect(
      toVideoItem(video('President&#39;s &quot;Q&amp;A&quot;', 'Students &amp; faculty &lt;3')),
    ).toEqual({
      id: 'a1B2c3D4e5_',
      title: 'President\'s "Q&A"',
      description: 'Students & faculty <3',
      date: '2024-05-06',
      img: 'http://127.0.0.1/t.png',
      url: `${settings.videoWatchUrl}?v=a1B2c3D4e5_`,
      type: 'video',
    });
  });

  it('keeps an empty description empty', () => {
    expect(toVideoItem(video('0', '')).description).toBe('');
  });

  it('leaves news texts as the service sends them and a missing section as no tag', () => {
    const row = { id: '0', title: 'Q&amp;A', descr: '', date: '2025-03-05', img: '', url: '' };
    const item = toNewsItem(row);
    expect(item).toMatchObject({ title: 'Q&amp;A', description: '', type: 'news' });
    // `toNewsItem` sets the key `tag` even without a section, to undefined. Writing to JSON drops
    // such a key, so the item is checked in the form it has once serialised.
    expect(JSON.parse(JSON.stringify(item))).not.toHaveProperty('tag');
  });

  // The watch page with the one query key `v`, the id encoded as a value.
  it.each([
    ['a1B2c3D4e5_', 'a1B2c3D4e5_'],
    ['-0_', '-0_'],
    ['0', '0'],
    ['', ''],
    ['a&b=c d', 'a%26b%3Dc%20d'],
  ])('gives the video %p the watch page ?v=%s', (id, encoded) => {
    const address = videoWatchUrl(id);
    expect(address).toBe(`${settings.videoWatchUrl}?v=${encoded}`);
    // Reading the address back shows the id survives as one value: left unencoded, the `&` in
    // `a&b=c d` would start a second key.
    expect([...new URL(address).searchParams]).toEqual([['v', id]]);
  });
});
