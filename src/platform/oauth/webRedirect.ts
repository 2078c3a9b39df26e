// A browser cannot return to `edu.quarrin.mobile:/login`: the page's own origin serves the
// same path (`/login`, `/logout`) and completes the popup there.
export function toWebRedirect(url: string, origin: string): string {
  if (/^https?:\/\//i.test(url)) return url;
  const path = url.replace(/^[a-z][a-z\d+.-]*:/i, '').replace(/^\/*/, '/');
  return `${origin}${path}`;
}
