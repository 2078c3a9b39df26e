// The feed's edge cases live in the first page the app asks for: twenty news, twenty videos.
import { settings } from '../../../src/config/settings';
import { decodeHtmlEntities } from '../../../src/utils/htmlEntities';
import { newsRows } from '../feed';
import { answerVideoSearch } from '../youtube';

const TODAY = new Date(2025, 9, 14, 8, 0);
const ORIGIN = 'http://127.0.0.1:8090';

type Snippet = { title: string; description: string };

/**
 * Asks for what the app asks for first, so the tests below see only the newest twenty videos. An
 * edge case that slips to the second page no longer counts.
 */
function firstVideoPage(): Snippet[] {
  const query = new URLSearchParams({
    key: settings.youtubeKey,
    channelId: settings.youtubeChannelId,
    part: 'snippet',
    order: 'date',
    maxResults: '20',
    type: 'video',
  });
  const body = answerVideoSearch(query, TODAY, ORIGIN).body as { items: { snippet: Snippet }[] };
  return body.items.map((item) => item.snippet);
}

it('puts a news row without a section and descriptions of 130 and 131 characters on page one', () => {
  const page = newsRows(TODAY, ORIGIN).slice(0, 20);
  // Looks for the key itself, so a row with section set to undefined would not count. Exactly one
  // such row is expected.
  expect(page.filter((row) => !('section' in row))).toHaveLength(1);
  expect(page.map((row) => row.descr.length)).toEqual(expect.arrayContaining([130, 131]));
});

it('sends video titles with escaped apostrophes, ampersands and quotation marks on page one', () => {
  const page = firstVideoPage();
  // Joined into one text, so the three entities may come from different titles.
  const titles = page.map((s) => s.title).join('\n');
  for (const entity of ['&#39;', '&amp;', '&quot;']) expect(titles).toContain(entity);
  // Escaped, the two are longer; decoded, they sit either side of the card's cut.
  const lengths = page.map((s) => decodeHtmlEntities(s.description).length);
  expect(lengths).toEqual(expect.arrayContaining([130, 131]));
  // Measured before decoding, no description has 131 characters, so a cut based on the escaped
  // text would miss that case.
  expect(page.map((s) => s.description.length)).not.toContain(131);
});
