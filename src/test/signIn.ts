// Signs in against the dev stack's identity provider over real HTTP, the way a browser would:
// authorize with PKCE, the provider's own sign-in form, the redirect with the code, the token
// exchange. For tests and scripts that need genuine tokens.
import { createHash, randomBytes } from 'node:crypto';

import { settings } from '../config/settings';

const MOUNT = '/oauth2/default';
/**
 * Limits how many responses one call of follow looks at, so a redirect loop ends in an error.
 */
const MAX_HOPS = 15;

export type SignInOptions = {
  origin: string;
  username: string;
  password: string;
  redirectUri?: string;
  clientId?: string;
  scope?: string;
};

export type SignInResult = {
  accessToken: string;
  idToken: string;
  refreshToken?: string;
  expiresIn: number;
  accessTokenExpirationDate: string;
};

/**
 * Treats an empty setting like one that is not set, so callers need a single check.
 */
function text(value: string | undefined): string | undefined {
  return value !== undefined && value !== '' ? value : undefined;
}

function base64url(buf: Buffer): string {
  return buf.toString('base64url');
}

/**
 * The ampersand is decoded last: '&amp;lt;' must become the text '&lt;', and decoding it first
 * would turn that into '<'.
 */
function decodeHtml(text: string): string {
  return text
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

/** Just enough of a browser's cookie jar: name, value and path. */
class CookieJar {
  /**
   * Keyed by name alone, so a cookie with the same name but another path replaces the earlier one.
   */
  private cookies = new Map<string, { value: string; path: string }>();

  store(res: Response): void {
    // getSetCookie returns one string per header. A joined header could not be split safely at
    // commas, because Expires dates contain them.
    for (const line of res.headers.getSetCookie()) {
      const [pair, ...attrs] = line.split(';').map((p) => p.trim());
      const eq = pair.indexOf('=');
      // Skips a line with no '=' (-1) or with nothing before it (0).
      if (eq <= 0) continue;
      const name = pair.slice(0, eq);
      // Only the first '=' separates, so 'a=b=c' stores 'b=c' under 'a'.
      const value = pair.slice(eq + 1);
      let path = '/';
      // Servers delete a cookie by sending it empty or already expired; either way it is removed
      // from the jar below.
      let expired = value === '';
      for (const attr of attrs) {
        const [key, raw = ''] = attr.split('=');
        const k = key.toLowerCase();
        if (k === 'path') path = raw || '/';
        if (k === 'max-age' && Number(raw) <= 0) expired = true;
        // An unreadable date parses to NaN, the comparison is false, and the cookie is kept.
        if (k === 'expires' && Date.parse(raw) <= Date.now()) expired = true;
      }
      if (expired) this.cookies.delete(name);
      else this.cookies.set(name, { value, path });
    }
  }

  /**
   * Builds the Cookie header for one address, or undefined when nothing matches. A path matches
   * itself and what lies below it: '/oauth2' covers '/oauth2/default' but not '/oauth2x', which is
   * why a slash is added before the prefix test.
   */
  header(url: string): string | undefined {
    const { pathname } = new URL(url);
    const matching = [...this.cookies].filter(
      ([, c]) =>
        pathname === c.path || pathname.startsWith(c.path.endsWith('/') ? c.path : `${c.path}/`),
    );
    return matching.length ? matching.map(([n, c]) => `${n}=${c.value}`).join('; ') : undefined;
  }
}

async function send(
  jar: CookieJar,
  url: string,
  init: { method?: string; form?: Record<string, string> } = {},
): Promise<Response> {
  const headers: Record<string, string> = { accept: 'text/html' };
  const cookie = jar.header(url);
  if (cookie) headers.cookie = cookie;
  let body: string | undefined;
  if (init.form) {
    headers['content-type'] = 'application/x-www-form-urlencoded';
    body = new URLSearchParams(init.form).toString();
  }
  // Redirects are left to follow, since fetch would otherwise walk them itself: cookies set along
  // the way would miss the jar, and an app-scheme target cannot be fetched.
  const res = await fetch(url, { method: init.method ?? 'GET', headers, body, redirect: 'manual' });
  jar.store(res);
  return res;
}

type Form = { action: string; fields: Record<string, string> };

/**
 * Reads the first form tag of the page but the hidden inputs of the whole page; visible fields
 * such as the user name are left for the caller to fill. A form without an action posts back to
 * the page's own address, and a relative action is resolved against it.
 */
function parseForm(html: string, pageUrl: string): Form | undefined {
  const formTag = /<form\b[^>]*>/i.exec(html);
  if (!formTag) return undefined;
  const action = /\baction="([^"]*)"/i.exec(formTag[0]);
  const fields: Record<string, string> = {};
  for (const [tag] of html.matchAll(/<input\b[^>]*>/gi)) {
    const name = /\bname="([^"]*)"/i.exec(tag);
    const value = /\bvalue="([^"]*)"/i.exec(tag);
    if (name && /\btype="hidden"/i.test(tag)) {
      fields[decodeHtml(name[1])] = decodeHtml(value?.[1] ?? '');
    }
  }
  return { action: new URL(decodeHtml(action?.[1] ?? pageUrl), pageUrl).href, fields };
}

/**
 * Follows redirects until one leaves the provider for `stopAt`, or a page is shown.
 * Returns the final redirect target or the page.
 */
async function follow(
  jar: CookieJar,
  first: Response,
  firstUrl: string,
  stopAt: string,
): Promise<{ location: string } | { page: string; url: string; status: number }> {
  let res = first;
  let url = firstUrl;
  for (let hop = 0; hop < MAX_HOPS; hop++) {
    const location = res.headers.get('location');
    if (res.status >= 300 && res.status < 400 && location) {
      // A location that already starts with stopAt is kept exactly as sent. Others may be
      // relative: '/login/abc' is resolved against the address that answered.
      const next = location.startsWith(stopAt) ? location : new URL(location, url).href;
      if (next.startsWith(stopAt)) return { location: next };
      url = next;
      // Each hop is a plain GET, so a form posted before the redirect is not sent again.
      res = await send(jar, url);
      continue;
    }
    return { page: await res.text(), url, status: res.status };
  }
  throw new Error('too many redirects');
}

/**
 * Builds HTTP Basic credentials when a client secret is configured; without one no header is added
 * and the client is identified by the client_id in the form alone. Both parts are URL-encoded
 * first, so a colon inside the id cannot be taken for the separator.
 */
function tokenAuth(clientId: string): Record<string, string> {
  const secret = text(process.env.DEVSTACK_CLIENT_SECRET);
  if (!secret) return {};
  const basic = Buffer.from(
    `${encodeURIComponent(clientId)}:${encodeURIComponent(secret)}`,
  ).toString('base64');
  return { authorization: `Basic ${basic}` };
}

/**
 * Runs the authorization code flow from start to finish: browseProvider carries the authorize
 * request through sign-in to the redirect, and the code found there is exchanged for tokens. Any
 * failing step throws, so a returned result always comes from a successful token response.
 */
export async function signInOverHttp(options: SignInOptions): Promise<SignInResult> {
  // Drops trailing slashes so that appending MOUNT does not produce a double slash.
  const origin = options.origin.replace(/\/+$/, '');
  const clientId = options.clientId ?? settings.oauthClientId;
  const scheme = settings.redirectScheme;
  const redirectUri = options.redirectUri ?? `${scheme}:/login`;
  const scope = options.scope ?? 'openid email profile offline_access';

  // 32 random bytes encode to 43 characters. The challenge hashes that encoded text, not the raw
  // bytes, because the text is what the token request sends as code_verifier.
  const verifier = base64url(randomBytes(32));
  const challenge = base64url(createHash('sha256').update(verifier).digest());
  const state = base64url(randomBytes(16));

  const authorize = new URL(`${origin}${MOUNT}/v1/authorize`);
  authorize.search = new URLSearchParams({
    client_id: clientId,
    response_type: 'code',
    redirect_uri: redirectUri,
    scope,
    state,
    nonce: base64url(randomBytes(16)),
    code_challenge: challenge,
    code_challenge_method: 'S256',
  }).toString();

  const location = await browseProvider(authorize.href, redirectUri, {
    username: options.username,
    password: options.password,
  });

  const back = new URL(location);
  if (back.searchParams.get('error')) {
    throw new Error(`authorization failed: ${back.searchParams.get('error')}`);
  }
  // The redirect must carry the state made for this request, or its code could belong to another
  // one.
  if (back.searchParams.get('state') !== state) throw new Error('state mismatch');
  const code = back.searchParams.get('code');
  if (!code) throw new Error('no authorization code');

  const tokenRes = await fetch(`${origin}${MOUNT}/v1/token`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      accept: 'application/json',
      ...tokenAuth(clientId),
    },
    body: new URLSearchParams({
      grant_type: 'authorization_code',
      code,
      redirect_uri: redirectUri,
      client_id: clientId,
      code_verifier: verifier,
    }).toString(),
  });
  // The body is read before the status check because a refusal names its error there.
  const tokens = (await tokenRes.json()) as Record<string, unknown>;
  if (!tokenRes.ok) throw new Error(`token exchange failed: ${String(tokens.error)}`);

  // Lifetime in seconds: 3600 puts the expiration date one hour after the local clock's present
  // time.
  const expiresIn = Number(tokens.expires_in);
  return {
    accessToken: String(tokens.access_token),
    idToken: String(tokens.id_token),
    ...(typeof tokens.refresh_token === 'string' ? { refreshToken: tokens.refresh_token } : {}),
    expiresIn,
    accessTokenExpirationDate: new Date(Date.now() + expiresIn * 1000).toISOString(),
  };
}

/**
 * What a browser does with an address of the provider: follows its redirects and its own pages
 * (the sign-in form, filled with `account`; forms that submit themselves) until the provider
 * sends it to an address that starts with `stopAt`, which it returns.
 */
export async function browseProvider(
  url: string,
  stopAt: string,
  account?: { username: string; password: string },
): Promise<string> {
  // A new jar for each call, so no provider session carries over from an earlier sign-in.
  const jar = new CookieJar();
  let step = await follow(jar, await send(jar, url), url, stopAt);
  let signedIn = false;
  // At most four pages are submitted; a provider still showing a page after that is reported as an
  // error below.
  for (let page = 0; page < 4 && 'page' in step; page++) {
    const form = parseForm(step.page, step.url);
    if (!form) throw new Error(`provider page without a form (HTTP ${step.status})`);
    let fields = form.fields;
    if (/id="username"/.test(step.page)) {
      if (step.page.includes('Incorrect username or password')) {
        throw new Error('Incorrect username or password');
      }
      // The credentials are sent once. A sign-in form that comes back afterwards, or one met
      // without an account, ends the attempt instead of being posted again.
      if (!account || signedIn) throw new Error(`sign-in did not complete (HTTP ${step.status})`);
      // The hidden fields go back with the credentials, as a browser would send them.
      fields = { ...fields, username: account.username, password: account.password };
      signedIn = true;
    }
    const posted = await send(jar, form.action, { method: 'POST', form: fields });
    step = await follow(jar, posted, form.action, stopAt);
  }
  if ('page' in step) throw new Error(`the provider did not redirect (HTTP ${step.status})`);
  return step.location;
}

/** Ends the provider session; resolves to where the provider finally sends the browser. */
export async function endSessionOverHttp(options: {
  origin: string;
  idToken?: string;
  postLogoutRedirectUri: string;
  state?: string;
}): Promise<string> {
  const origin = options.origin.replace(/\/+$/, '');
  const url = new URL(`${origin}${MOUNT}/v1/logout`);
  // browseProvider starts without cookies, so the token hint is what can tell the provider whose
  // session is meant.
  if (options.idToken) url.searchParams.set('id_token_hint', options.idToken);
  url.searchParams.set('post_logout_redirect_uri', options.postLogoutRedirectUri);
  if (options.state !== undefined) url.searchParams.set('state', options.state);
  return browseProvider(url.href, options.postLogoutRedirectUri);
}
