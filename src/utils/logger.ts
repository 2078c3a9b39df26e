// The app's only console caller. Errors are reduced to one redacted line: method, path without
// query, status and message; headers, tokens, request config and bodies never reach a log.

type Loose = Record<string, unknown>;

function isObject(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null;
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

// Messages may echo a URL or a credential; cut query strings and token-like runs.
function redact(text: string): string {
  return text
    .replace(/\b(Bearer|Basic)\s+[^\s,;]+/gi, '$1 [redacted]')
    .replace(/\beyJ[\w-]*\.[\w-]+\.[\w-]*/g, '[redacted]')
    .replace(/\?[\w.%[\]-]+=[^\s#'"]*/g, '')
    .replace(/[\r\n]+/g, ' ');
}

function withoutQuery(url: string): string {
  return url.split(/[?#]/)[0];
}

function requestPath(config: Loose): string | undefined {
  const url = textOf(config.url) ?? '';
  const baseURL = textOf(config.baseURL);
  const isAbsolute = /^[a-z][a-z\d+.-]*:\/\//i.test(url);
  // Joined as axios does: baseURL, one slash, url.
  const joined =
    baseURL && !isAbsolute
      ? url
        ? `${baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`
        : baseURL
      : url;
  const bare = withoutQuery(joined);
  if (!bare) return undefined;
  try {
    return new URL(bare).pathname;
  } catch {
    return bare;
  }
}

function isAxiosLike(error: Loose): boolean {
  return error.isAxiosError === true || isObject(error.config) || isObject(error.response);
}

function describeRequestError(error: Loose): string {
  const config = isObject(error.config) ? error.config : {};
  const response = isObject(error.response) ? error.response : {};
  const parts: string[] = [textOf(error.name) ?? 'AxiosError'];
  const method = textOf(config.method);
  if (method) parts.push(method.toUpperCase());
  const path = requestPath(config);
  if (path) parts.push(path);
  const status = typeof response.status === 'number' ? response.status : error.status;
  if (typeof status === 'number') parts.push(`status ${status}`);
  const message = textOf(error.message);
  return redact(message ? `${parts.join(' ')}: ${message}` : parts.join(' '));
}

/** One redacted line describing any thrown value. */
export function describeError(error: unknown): string {
  if (isObject(error) && isAxiosLike(error)) return describeRequestError(error);
  if (error instanceof Error) {
    return redact(error.message ? `${error.name}: ${error.message}` : error.name);
  }
  if (Array.isArray(error)) return `[array of ${error.length}]`;
  if (isObject(error)) {
    // Plain objects may carry headers or tokens: name their keys only.
    return `[object with keys ${Object.keys(error).join(',')}]`;
  }
  if (typeof error === 'function') return '[function]';
  if (typeof error === 'string') return redact(error);
  return String(error);
}

function line(prefix: string, error: unknown): string {
  if (error === undefined) return prefix;
  const detail = describeError(error);
  if (!prefix) return detail;
  return /\s$/.test(prefix) ? `${prefix}${detail}` : `${prefix} ${detail}`;
}

/** Console error channel: prefix, then the redacted error when one is given. */
export function logError(prefix: string, error?: unknown): void {
  console.error(line(prefix, error));
}

/** Console warning channel, same form as `logError`. */
export function logWarn(prefix: string, error?: unknown): void {
  console.warn(line(prefix, error));
}

/** Plain informational line; never pass credentials or request data to it. */
export function logInfo(message: string): void {
  console.info(message);
}
