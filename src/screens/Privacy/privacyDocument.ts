// The privacy policy is one block of the university's web page: cut it out by counting div tags
// and wrap it in a small document of the app's own, in the theme's colours.
import type { Palette } from '@/theme';

/** Path of the policy page below the web site's host. */
export const PRIVACY_PAGE_PATH = '/about/website-privacy';

const OPENING = '<div';
const CLOSING = '</div>';

/** The start of the policy block's element; its closing bracket and other attributes vary. */
export const PRIVACY_START_MARKER =
  '<div class="field field--name-field-pg-add-row field--type-entity-reference-revisions field--label-hidden field--items"';

/**
 * The policy block, from its marker to the closing tag that ends it, or undefined when the page
 * has no marker or the block never closes. Every "<div" counts as an opening, wherever it stands
 * (a comment, a script, an attribute, a longer tag name): the page is matched as text, not parsed.
 */
export function extractPrivacyBlock(page: string): string | undefined {
  const start = page.indexOf(PRIVACY_START_MARKER);
  if (start === -1) return undefined;
  let depth = 0;
  let position = start;
  while (position < page.length) {
    const opening = page.indexOf(OPENING, position);
    const closing = page.indexOf(CLOSING, position);
    if (opening !== -1 && (closing === -1 || opening < closing)) {
      depth += 1;
      position = opening + OPENING.length;
    } else if (closing === -1) {
      return undefined;
    } else {
      position = closing + CLOSING.length;
      depth -= 1;
      if (depth === 0) return page.slice(start, position);
    }
  }
  return undefined;
}

const SYSTEM_FONTS =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif';

/** The document the web view shows: the block as cut, under rules that force the theme. */
export function buildPrivacyDocument(block: string, theme: Palette): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Extracted Content</title>
<style>
body { font-family: ${SYSTEM_FONTS}; padding: 0 16px; color: ${theme.text.label}; background-color: ${theme.background.default}; }
p { margin: 0; padding: 0; }
dl { margin: 0; padding: 0; }
dt { font-weight: bold; margin-left: 0; padding-left: 0; }
dd { margin-left: 0; padding-left: 0; margin-bottom: 1em; }
a { color: #B10202; }
</style>
</head>
<body>${block}</body>
</html>
`;
}
