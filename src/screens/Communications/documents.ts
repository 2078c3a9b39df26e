// The small HTML documents that wrap the services' fragments for the web views. The fragment
// goes in as it came; the web views never run its scripts.
import type { ServiceValue } from '@/mappers/serviceRows';

const VIEWPORT = '<meta name="viewport" content="width=device-width, initial-scale=1">';

function page(style: string, fragment: ServiceValue | undefined): string {
  const body = fragment === null || fragment === undefined ? '' : String(fragment);
  return (
    `<!DOCTYPE html><html><head>${VIEWPORT}` +
    `<style>${style}</style></head><body>${body}</body></html>`
  );
}

const BOX = 'margin: 0; padding: 0; overflow-x: hidden;';

/** A row's document: only the text colour is forced, the row shows through. */
export function rowDocument(fragment: ServiceValue | undefined, label: string): string {
  const text = `color: ${label} !important;`;
  return page(`html, body { ${BOX} ${text} } p, span, div { ${text} }`, fragment);
}

/** The detail page's document: background and text colour forced on the usual containers. */
export function detailDocument(
  fragment: ServiceValue | undefined,
  background: string,
  label: string,
): string {
  const paint = `background-color: ${background} !important; color: ${label} !important;`;
  return page(
    `html, body { ${BOX} ${paint} } p, span, div, section, h1, h2, h3, h4, h5, h6 { ${paint} }`,
    fragment,
  );
}
