// The dev stack's one HTML escaper: the provider's pages, the web site and the video API's
// texts (which the real API sends escaped) all echo through it.
export function escapeHtml(value: unknown): string {
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * The policy of the stack's own pages (the web site, the watch page) and of planted HTML: no
 * script, no plugin, nothing from elsewhere, no form sent anywhere; the app may frame them.
 */
export const PAGE_POLICY = [
  "default-src 'none'",
  "img-src 'self' data:",
  "style-src 'self' 'unsafe-inline'",
  "font-src 'self' data:",
  "media-src 'self'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'self'",
].join('; ');

/** The headers every HTML page of the stack carries. */
export function pageHeaders(): Record<string, string> {
  return {
    'Content-Security-Policy': PAGE_POLICY,
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'X-Content-Type-Options': 'nosniff',
  };
}
