// The Content-Security-Policy of the web build: what the app loads and nothing else, and no
// page may frame it. A host serving the export must send the same (see the README).
import type { Settings } from '../src/config/settings';

function originOf(address: string): string | undefined {
  try {
    const { origin, protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:' ? origin : undefined;
  } catch {
    return undefined;
  }
}

/** The policy for a build with these settings (their services may be on other origins). */
export function contentSecurityPolicy(
  settings: Pick<
    Settings,
    | 'apiHost'
    | 'identityBaseUrl'
    | 'youtubeBaseUrl'
    | 'videoWatchUrl'
    | 'webSiteHost'
    | 'studentPortalUrl'
    | 'campusMapLayerUrl'
  >,
): string {
  const list = (...addresses: string[]) =>
    [
      "'self'",
      ...new Set(addresses.map(originOf).filter((o): o is string => o !== undefined)),
    ].join(' ');
  const services = list(
    settings.apiHost,
    settings.identityBaseUrl,
    settings.youtubeBaseUrl,
    settings.campusMapLayerUrl,
  );
  const pages = list(settings.webSiteHost, settings.studentPortalUrl, settings.videoWatchUrl);
  return [
    "default-src 'self'",
    // The bundles only; the database and the animation player compile WebAssembly.
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self' blob:",
    // The style reset and react-native-web's styles are written by the page itself.
    "style-src 'self' 'unsafe-inline'",
    // Pictures come from the services' answers (news, videos, campus tiles) on any https host.
    `img-src ${list(settings.campusMapLayerUrl, settings.webSiteHost)} data: blob: https:`,
    "font-src 'self' data:",
    `connect-src ${services}`,
    `frame-src ${pages}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}
