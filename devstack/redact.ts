// Request headers as the test hooks keep them: a credential is replaced by a short digest, so
// that a test can still tell which token or cookie came, and a leaked log holds none.
import { createHash } from 'node:crypto';

const CREDENTIAL_HEADERS = new Set(['authorization', 'proxy-authorization', 'cookie']);

/** The digest a recorded credential is replaced by. */
export function redacted(value: string): string {
  return `[sha256:${createHash('sha256').update(value).digest('hex').slice(0, 16)}]`;
}

/** "Bearer <token>" keeps its scheme; any other credential is replaced whole. */
function redactValue(name: string, value: string): string {
  if (name !== 'cookie') {
    const match = /^(\S+)\s+(.+)$/.exec(value);
    if (match) return `${match[1]} ${redacted(match[2])}`;
  }
  return redacted(value);
}

export function redactHeaders(
  headers: Record<string, string | string[] | undefined>,
): Record<string, string | string[] | undefined> {
  const out: Record<string, string | string[] | undefined> = {};
  for (const [name, value] of Object.entries(headers)) {
    const lower = name.toLowerCase();
    if (!CREDENTIAL_HEADERS.has(lower) || value === undefined) out[lower] = value;
    else
      out[lower] = Array.isArray(value)
        ? value.map((v) => redactValue(lower, v))
        : redactValue(lower, value);
  }
  return out;
}

const CREDENTIAL_PARAMS = new Set(['id_token_hint']);

function decoded(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** A request path with its credential query values (an ID token hint) replaced by digests. */
export function redactUrl(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return url;
  const query = url
    .slice(at + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      const name = decoded(pair.slice(0, eq));
      if (!CREDENTIAL_PARAMS.has(name)) return pair;
      const value = decoded(pair.slice(eq + 1));
      return `${pair.slice(0, eq)}=${encodeURIComponent(redacted(value))}`;
    })
    .join('&');
  return `${url.slice(0, at)}?${query}`;
}
