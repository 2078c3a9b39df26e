// The university's public web site (/site/...): plain pages with the site's own menu and
// footer, as the app opens them in its web page or in the phone's browser.
import { escapeHtml } from '../html';
import { ALL_TERMS, SUBJECTS } from './catalogTables';
import { eventRows, findNews } from './feed';

/**
 * Menu and page links put this in front of a site path, and sitePage cuts its length off again, so
 * the values of SITE_PATHS and the keys of PAGES are written without it.
 */
export const SITE_PREFIX = '/site';

/** Paths below the site's host (the app's web-site setting ends in /site). */
export const SITE_PATHS = {
  home: '/',
  academicCalendar: '/registrar/calendars',
  courseCatalog: '/academics/catalogs',
  collegesAndSchools: '/academics/colleges-schools',
  academicSupport: '/students',
  degrees: '/academics/degrees',
  portal: '/portal',
  privacy: '/about/website-privacy',
  news: '/news',
  events: '/events',
} as const;

/** The element whose content is the privacy policy itself. */
export const PRIVACY_BLOCK_START =
  '<div class="field field--name-field-pg-add-row field--type-entity-reference-revisions field--label-hidden field--items"';

/**
 * Wraps a page's content in the shared head, menu and footer. The title is escaped here, for the
 * title element and the heading, so callers pass it raw; escaping it beforehand would show
 * entities such as &amp; to the reader. `main` goes in as it stands, so callers escape the values
 * they build into it.
 */
function page(title: string, main: string): string {
  const p = (path: string) => `${SITE_PREFIX}${path === '/' ? '/' : path}`;
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} | Quarrin University</title>
<style>
body{margin:0;font-family:Georgia,serif;color:#1d2733;background:#fafaf7}
header{background:#001b35;color:#fff;padding:12px 16px}
header a{color:#fff;text-decoration:none;margin-right:14px;font-family:sans-serif;font-size:14px}
.brand{font-size:20px;font-weight:bold;display:block;margin-bottom:8px}
main{padding:16px;max-width:860px;margin:auto;line-height:1.5}
footer{background:#2b3945;color:#d9e1e8;padding:16px;font-family:sans-serif;font-size:13px}
footer a{color:#d9e1e8}
table{border-collapse:collapse}td,th{border:1px solid #c9d1d9;padding:4px 8px;text-align:left}
</style>
</head>
<body>
<header>
<div class="site-header"><div class="region region-branding"><a class="brand" href="${p('/')}">Quarrin University</a></div>
<nav class="menu menu--main" aria-label="Main"><div class="menu-items">
<a href="${p(SITE_PATHS.academicCalendar)}">Calendars</a>
<a href="${p(SITE_PATHS.courseCatalog)}">Catalogs</a>
<a href="${p(SITE_PATHS.collegesAndSchools)}">Colleges</a>
<a href="${p(SITE_PATHS.academicSupport)}">Students</a>
<a href="${p(SITE_PATHS.degrees)}">Degrees</a>
<a href="${p(SITE_PATHS.news)}">News</a>
<a href="${p(SITE_PATHS.events)}">Events</a>
<a href="${p(SITE_PATHS.portal)}">MyQuarrin</a>
</div></nav></div>
</header>
<main id="main-content">
<div class="field field--name-title"><h1>${escapeHtml(title)}</h1></div>
${main}
</main>
<footer>
<div class="footer-columns"><div class="footer-col">
<p>Quarrin University &middot; 1200 University Ave &middot; Ann Arbor, MI</p>
</div><div class="footer-col">
<p><a href="${p(SITE_PATHS.privacy)}">Website Privacy</a> &middot; <a href="${p(SITE_PATHS.academicSupport)}">Accessibility</a> &middot; &copy; Quarrin University</p>
</div></div>
</footer>
</body>
</html>
`;
}

/**
 * Fixed pages, keyed by the exact path below the prefix without a trailing slash. The values are
 * functions and not ready strings because privacyPage needs PRIVACY_RELATED, a constant declared
 * further down: building that page while this table is being set up would throw. sitePage calls
 * them without arguments, so the privacy entry uses its default block.
 */
const PAGES: Record<string, () => string> = {
  [SITE_PATHS.home]: () =>
    page(
      'Welcome',
      `<p>Quarrin University is a public research university of 38,000 students.</p>
<ul><li><a href="${SITE_PREFIX}${SITE_PATHS.news}">University news</a></li>
<li><a href="${SITE_PREFIX}${SITE_PATHS.events}">Events this week</a></li></ul>`,
    ),
  // The spread copies the imported term list before reverse(), which works in place; without the
  // copy, each request would flip the order for every other user of ALL_TERMS.
  [SITE_PATHS.academicCalendar]: () =>
    page(
      'Academic Calendars',
      `<p>Dates of every term, from the first day of classes to the last day of examinations.</p>
<table><thead><tr><th>Term</th><th>Classes begin</th><th>Term ends</th></tr></thead><tbody>
${[...ALL_TERMS]
  .reverse()
  .map((t) => `<tr><td>${escapeHtml(t.descr)}</td><td>${t.start}</td><td>${t.end}</td></tr>`)
  .join('\n')}
</tbody></table>`,
    ),
  // Subjects appear in the order of the table. join('') matters, since an array put straight into
  // a template string would show commas between the items.
  [SITE_PATHS.courseCatalog]: () =>
    page(
      'Course Catalogs',
      `<p>The undergraduate and graduate catalogs describe every programme and course.</p>
<ul>${SUBJECTS.map((s) => `<li>${escapeHtml(s.code)} &ndash; ${escapeHtml(s.descr)}</li>`).join('')}</ul>`,
    ),
  [SITE_PATHS.collegesAndSchools]: () =>
    page(
      'Colleges and Schools',
      `<ul><li>College of Arts and Sciences</li><li>College of Engineering</li><li>Whitfield School of Business</li>
<li>School of Nursing</li><li>School of Dentistry</li><li>Law School</li><li>School of Education</li>
<li>School of Public Health</li><li>School of Music, Theatre and Dance</li></ul>`,
    ),
  [SITE_PATHS.academicSupport]: () =>
    page(
      'Academic Support',
      `<p>Tutoring, writing help, advising and accessibility services for every student.</p>
<h2>Where to get help</h2><ul><li>Writing Center, Harlan Memorial Library, 2nd floor</li>
<li>Mathematics Learning Center, MTH 110</li><li>Academic Advising, Harrow Administration Building</li></ul>`,
    ),
  [SITE_PATHS.degrees]: () =>
    page(
      'Degrees and Programs',
      `<p>Start a new program: more than 250 bachelor's, master's and doctoral degrees.</p>
<p><a href="${SITE_PREFIX}${SITE_PATHS.portal}">Apply through MyQuarrin</a></p>`,
    ),
  [SITE_PATHS.portal]: () =>
    page(
      'MyQuarrin Student Portal',
      `<p>Sign in with your KIVO ID to register for classes, view your bill and update your records.</p>
<p><a href="${SITE_PREFIX}${SITE_PATHS.courseCatalog}">Check available classes</a></p>`,
    ),
  [SITE_PATHS.privacy]: privacyPage,
  // Only the bare /news path ends here. A single story, with its number after the slash, is looked
  // up by sitePage.
  [SITE_PATHS.news]: () =>
    page(
      'University News',
      '<p>The latest stories from around campus appear in the Quarrin app.</p>',
    ),
  [SITE_PATHS.events]: () => page('Events', "<p>See the Quarrin app for this week's events.</p>"),
};

/** The policy's own block: nested divs, a definition list and links, closed by its own tag. */
function privacyBlock(extra = ''): string {
  // PRIVACY_BLOCK_START stops before the tag's closing bracket, so it is added here. The block
  // opens and closes eight divs: the outer one, four in the first item and three in the second.
  // Keep that balance when editing, because a cut that counts div tags finds the block's end by
  // it. `extra` lands after the last paragraph, still three divs deep inside the block.
  return `${PRIVACY_BLOCK_START}>
<div class="field__item"><div class="paragraph paragraph--type--text">
<div class="clearfix text-formatted field field--name-field-text"><div class="field__item">
<p>Quarrin University respects the privacy of everyone who visits its web sites. This notice explains what we collect and how we use it.</p>
<h2>Information we collect</h2>
<dl>
<dt>Log data</dt><dd>Our servers record the address of your device, the pages you visit and the time of each visit.</dd>
<dt>Cookies</dt><dd>Small files that keep you signed in and remember your preferences. See <a href="https://quarrin.example/cookies">our cookie list</a>.</dd>
<dt>Forms</dt><dd>What you enter when you apply, register for an event or contact an office.</dd>
</dl>
</div></div></div></div>
<div class="field__item"><div class="paragraph paragraph--type--text"><div class="field__item">
<h2>How we use information</h2>
<p>We use it to run and improve our sites, to answer your requests and to keep our systems secure. We do not sell personal information.</p>
<p>Questions? Contact the <a href="mailto:privacy@quarrin.edu">Privacy Office</a>.</p>${extra}
</div></div></div>
</div>`;
}

/** What follows the block on the page, inside the same wrapper. */
const PRIVACY_RELATED = `<div class="field field--name-field-related"><p>Related: <a href="${SITE_PREFIX}${SITE_PATHS.academicSupport}">Student privacy (FERPA)</a></p></div>`;

/**
 * Puts the block between the summary and the related link, in one wrapper div. The divInComment
 * variant spells out what follows the block here (line break, related link, line break, closing
 * tag), so a change to this layout or its whitespace must be made there too.
 */
function privacyPage(block = privacyBlock()): string {
  return page(
    'Website Privacy Notice',
    `<div class="layout-content">
<div class="field field--name-field-summary"><p>Last updated: June 2, 2025</p></div>
${block}
${PRIVACY_RELATED}
</div>`,
  );
}

/**
 * Holds one opening and one closing div inside a string, so a count of div tags comes out level
 * and the cut still ends at the block's own closing tag. The data-script-ran attribute is the
 * trace left on the body if the script is executed.
 */
const PRIVACY_SCRIPT = `
<script>document.body.setAttribute('data-script-ran', 'yes');
document.body.insertAdjacentHTML('beforeend', '<div class="cookie-banner">We use cookies.</div>');</script>`;

/**
 * Adds one opening div with no partner. At the block's own closing tag a count of div tags
 * therefore stands at 1 instead of 0; the related link's div goes up to 2 and back to 1, and the
 * wrapper's closing tag brings it to 0.
 */
const COMMENTED_OPENING = '\n<!-- <div class="notice"> -->';

/** A privacy page as the site may send it, and the text the app cuts from it (none: no block). */
export type PrivacyPageVariant = { html: string; block: string | undefined };

/** Privacy pages for tests to inject in place of the seeded one. */
export const PRIVACY_PAGE_VARIANTS: Record<
  'seeded' | 'noMarker' | 'unclosed' | 'divInComment' | 'divInScript',
  PrivacyPageVariant
> = {
  /** As seeded: the block holds nested divs and ends at its own closing tag. */
  seeded: { html: privacyPage(), block: privacyBlock() },
  /** A redesign renamed the block's classes. */
  noMarker: {
    html: privacyPage(privacyBlock().replace('field--name-field-pg-add-row', 'field--name-body')),
    block: undefined,
  },
  /** The answer stops inside the block. */
  unclosed: {
    html: privacyPage().slice(0, privacyPage().indexOf('<h2>How we use information</h2>')),
    block: undefined,
  },
  /**
   * A commented-out opening tag inside the block counts: the cut runs on to the wrapper's
   * closing tag and takes the related link with it.
   */
  divInComment: {
    html: privacyPage(privacyBlock(COMMENTED_OPENING)),
    block: `${privacyBlock(COMMENTED_OPENING)}\n${PRIVACY_RELATED}\n</div>`,
  },
  /** A script in the block writes a balanced banner and would mark the page if it ran. */
  divInScript: {
    html: privacyPage(privacyBlock(PRIVACY_SCRIPT)),
    block: privacyBlock(PRIVACY_SCRIPT),
  },
};

/**
 * A miss is a complete page too, with status 404, so the caller can send `html` whatever the
 * outcome.
 */
export type SitePage = { status: number; html: string };

/** The page for a path below /site, or a "not found" page. */
export function sitePage(path: string, today: Date): SitePage {
  // The cut goes by length alone, so the caller must pass a path that begins with the prefix.
  // "/site" leaves an empty string, which becomes the home path "/".
  const rest = path.slice(SITE_PREFIX.length) || '/';
  // "/site/news/" gives "/news/" and then "/news", the form PAGES uses. The single "/" is left
  // alone, or the home page would turn into an empty key.
  const clean = rest.length > 1 ? rest.replace(/\/+$/, '') : rest;
  const known = PAGES[clean];
  if (known) return { status: 200, html: known() };
  // Takes a number, alone or followed by a hyphen and a lower-case slug, and hands the whole of it
  // to findNews: "/news/12-open-day" passes on "12-open-day". Capitals in the slug do not match,
  // so such a path ends as 404.
  const news = /^\/news\/([0-9]+(?:-[a-z0-9-]*)?)$/.exec(clean);
  if (news) {
    const n = findNews(news[1], today);
    // A well-formed address with no story behind it falls through to the 404 at the end, as the
    // event pattern below cannot match it.
    if (n) {
      // The title goes in raw because page escapes it. The separator dot belongs to the section,
      // so a story without one starts its line with the date.
      return {
        status: 200,
        html: page(
          n.title,
          `<p class="meta">${n.section ? `${escapeHtml(n.section)} &middot; ` : ''}${n.date} &middot; ${escapeHtml(n.author)}</p>
<img src="/media/news/${n.id}.png" alt="" width="400" height="225">
<p>${escapeHtml(n.descr)}</p>
<p>Read more stories in the Quarrin app and on the university's channels.</p>`,
        ),
      };
    }
  }
  // Unlike news, an event address is digits only; "/events/12-fair" is not found.
  const ev = /^\/events\/([0-9]+)$/.exec(clean);
  if (ev) {
    // The id is compared as text, so "/events/007" does not find event 7. The origin can stay
    // empty because only the title, start, place and body of the row are used below.
    const e = eventRows(today, '').find((x) => String(x.id) === ev[1]);
    if (e) {
      // Only the first "T" is replaced, which turns a start like 2025-09-04T18:30 into 2025-09-04
      // 18:30. An empty body falls back to a fixed sentence.
      return {
        status: 200,
        html: page(
          e.title,
          `<p class="meta">${e.start_date.replace('T', ' ')} &middot; ${escapeHtml(e.location)}</p>
<p>${escapeHtml(e.body || 'Details to follow.')}</p>`,
        ),
      };
    }
  }
  return {
    status: 404,
    html: page('Page Not Found', '<p>The page you were looking for does not exist.</p>'),
  };
}

/**
 * Builds a bare watch page without the site's menu and footer, which is why it does not go through
 * page on success and escapes the id, title and description itself. Callers pass all three raw.
 */
export function watchPage(
  videoId: string,
  title: string | undefined,
  description: string,
): SitePage {
  // A missing title is the sign of an unknown video, and an empty one counts the same; the id and
  // description are then ignored.
  if (!title)
    return { status: 404, html: page('Video unavailable', '<p>This video is unavailable.</p>') };
  return {
    status: 200,
    html: `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title></head>
<body style="margin:0;background:#0f0f0f;color:#f1f1f1;font-family:sans-serif">
<img src="/media/videos/${escapeHtml(videoId)}.png" alt="" style="width:100%;max-width:640px;display:block">
<h1 style="font-size:18px;padding:0 12px">${escapeHtml(title)}</h1>
<p style="padding:0 12px">${escapeHtml(description)}</p>
</body></html>
`,
  };
}
