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
