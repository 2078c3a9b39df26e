// The small HTML documents that wrap the services' fragments for the web views. The fragment
// goes in as it came; the web views never run its scripts.
import type { ServiceValue } from '@/mappers/serviceRows';
import { textOf } from '@/utils/textOf';

const VIEWPORT = '<meta name="viewport" content="width=device-width, initial-scale=1">';

/**
 * What a service fragment may load: its inline styles, pictures inside it or from the app's own
 * origin, and nothing from another host. A picture, a style sheet, media or a frame from
 * elsewhere (a tracking beacon in a hold) would be fetched as soon as the list draws.
 */
export const FRAGMENT_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; font-src data:";
const POLICY = `<meta http-equiv="Content-Security-Policy" content="${FRAGMENT_POLICY}">`;

/** The font the app's own texts are drawn in (react-native-web's system stack). */
export const APP_FONT =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/** A row's text: small lines of a fixed height, so that the row shows whole lines only. */
export const ROW_FONT_SIZE = 12;
export const ROW_LINE_HEIGHT = 16;

function page(style: string, fragment: ServiceValue | undefined): string {
  const body = textOf(fragment);
  return (
    `<!DOCTYPE html><html><head>${POLICY}${VIEWPORT}` +
    `<style>${style}</style></head><body>${body}</body></html>`
  );
}

const BOX = 'margin: 0; padding: 0; overflow-x: hidden;';
const FONT = `font-family: ${APP_FONT};`;

/**
 * A row's document: only the text colour is forced, the row shows through. `height` is what the
 * row gives the document; the text stops at the last line that fits whole, and no paragraph
 * margin pushes a line down into the cut.
 */
export function rowDocument(
  fragment: ServiceValue | undefined,
  label: string,
  height: number,
): string {
  const text = `color: ${label} !important;`;
  const lines = Math.max(0, Math.floor(height / ROW_LINE_HEIGHT));
  return page(
    `html, body { ${BOX} ${text} ${FONT} font-size: ${ROW_FONT_SIZE}px; ` +
      `line-height: ${ROW_LINE_HEIGHT}px; } ` +
      `body { max-height: ${lines * ROW_LINE_HEIGHT}px; overflow: hidden; } ` +
      `p, span, div, a { ${text} } ` +
      'p, ul, ol, h1, h2, h3, h4, h5, h6 { margin: 0; font-size: inherit; }',
    fragment,
  );
}

/** The detail page's document: background and text colour forced on the usual containers. */
export function detailDocument(
  fragment: ServiceValue | undefined,
  background: string,
  label: string,
): string {
  const paint = `background-color: ${background} !important; color: ${label} !important;`;
  return page(
    `html, body { ${BOX} ${paint} ${FONT} } ` +
      `p, span, div, section, h1, h2, h3, h4, h5, h6 { ${paint} } ` +
      `a { color: ${label} !important; }`,
    fragment,
  );
}
