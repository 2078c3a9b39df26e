import { logError } from '@/utils/logger';

// The browser, mail, the phone dialler and the map applications; nothing else leaves the app.
const HANDED_OVER = new Set(['http', 'https', 'mailto', 'tel', 'maps', 'geo']);

function schemeOf(url: string): string | undefined {
  return /^([a-z][a-z\d+.-]*):/i.exec(url)?.[1].toLowerCase();
}

export function mayHandOver(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== undefined && HANDED_OVER.has(scheme);
}

/** Fails, and logs only the scheme: the rest of the address may carry anything. */
export function refuse(url: string): Error {
  const scheme = schemeOf(url);
  const what = scheme ? `a ${scheme}: address` : 'an address without a scheme';
  logError(`Link opener refused ${what}`);
  return new Error(`Refused to open ${what}`);
}
