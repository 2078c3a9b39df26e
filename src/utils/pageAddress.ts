import { settings as appSettings, type Settings } from '@/config/settings';

type PageSettings = Pick<Settings, 'webSiteHost' | 'studentPortalUrl' | 'videoWatchUrl'>;

// Scheme, host and optional port, and nothing a browser would read differently: no user info,
// no backslash, no percent sign or space in the host, no control characters anywhere.
const ADDRESS = /^(https?):\/\/([a-z0-9-]+(?:\.[a-z0-9-]+)*)(?::(\d{1,5}))?(?:[/?#]|$)/i;
const UNSAFE = /[\s\\\u0000-\u001f\u007f]/;

type Origin = { scheme: string; authority: string };

function originOf(address: string): Origin | undefined {
  if (UNSAFE.test(address)) return undefined;
  const match = ADDRESS.exec(address);
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase();
  const port = match[3];
  const isDefault = port === undefined || port === (scheme === 'https' ? '443' : '80');
  return { scheme, authority: isDefault ? host : `${host}:${Number(port)}` };
}

// The web site setting may be a bare host name.
function settingOrigin(value: string): Origin | undefined {
  return originOf(/^[a-z][a-z\d+.-]*:\/\//i.test(value) ? value : `https://${value}`);
}

/** The path as a browser would ask for it (dot segments resolved); none when it hides a slash. */
function pathOf(address: string): string | undefined {
  try {
    const { pathname } = new URL(address);
    return /%(2f|5c)/i.test(pathname) ? undefined : pathname;
  } catch {
    return undefined;
  }
}

function settingPath(value: string): string {
  const path = pathOf(/^[a-z][a-z\d+.-]*:\/\//i.test(value) ? value : `https://${value}`) ?? '/';
  return path.replace(/\/+$/, '');
}

// "/site" takes "/site" and "/site/…", not "/sitemap" nor the provider beside it.
const underPath = (path: string, prefix: string) =>
  prefix === '' || path === prefix || path.startsWith(`${prefix}/`);

/**
 * Whether an address may open in the external page, wherever it came from (a deep link, a news
 * item, an event, a resource button): https on a host that the settings name (web site, portal,
 * video watch page), under the path that setting names (a page of the same origin outside it,
 * the identity provider's for one, is not the web site). Production services are all https; a
 * plain-http setting can only be the local dev stack, whose own origin is then allowed too.
 */
export function isOpenablePageAddress(
  address: unknown,
  settings: PageSettings = appSettings,
): boolean {
  if (typeof address !== 'string') return false;
  const origin = originOf(address);
  const path = pathOf(address);
  if (!origin || path === undefined) return false;
  return [settings.webSiteHost, settings.studentPortalUrl, settings.videoWatchUrl].some((value) => {
    const allowed = settingOrigin(value);
    if (!allowed || allowed.authority !== origin.authority) return false;
    if (!underPath(path, settingPath(value))) return false;
    return allowed.scheme === 'http' ? origin.scheme === 'http' : origin.scheme === 'https';
  });
}

/** The address itself when it passes that check, else nothing. */
export function openablePageAddress(address: unknown): string | undefined {
  return typeof address === 'string' && isOpenablePageAddress(address) ? address : undefined;
}

/** An address as a log line may show it: a web address without its query, else its scheme. */
export function addressForLog(address: unknown): string {
  if (typeof address !== 'string') return typeof address;
  const origin = originOf(address);
  if (origin) {
    const path = /^[a-z]+:\/\/[^/?#]*([^?#]*)/i.exec(address)?.[1] ?? '';
    return `${origin.scheme}://${origin.authority}${path}`;
  }
  const scheme = /^([a-z][a-z\d+.-]*):/i.exec(address)?.[1];
  return scheme ? `a ${scheme.toLowerCase()}: address` : 'an address without a scheme';
}
