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
