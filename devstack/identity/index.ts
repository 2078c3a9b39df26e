// The identity provider of the dev stack: oidc-provider under `/oauth2/default`, with the
// route names of the university's real provider and its own sign-in page.
import { generateKeyPairSync, randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { KoaContextWithOIDC } from 'oidc-provider';

import { checkCredentials, findAccount } from './accounts';
import { createMemoryAdapter } from './adapter';
import {
  errorPage,
  INCORRECT_CREDENTIALS,
  loginPage,
  logoutPage,
  page,
  signedOutPage,
} from './pages';

export const MOUNT_PATH = '/oauth2/default';

export type VerifyAccessToken = (token: string) => Promise<{ accountId: string } | undefined>;

export type IdentityOptions = {
  /** Canonical origin of the dev stack, e.g. http://127.0.0.1:8081. */
  origin: string;
  clientId: string;
  /** When set the client is confidential and must present this secret. */
  clientSecret?: string;
  redirectScheme: string;
  extraRedirectOrigins?: string[];
  accessTokenTtlSeconds?: number;
};

export type Identity = {
  issuer: string;
  /** Serves everything under `/oauth2/default`; false for other paths. */
  handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean>;
  verifyAccessToken: VerifyAccessToken;
  /** Revokes one access token; false when it was not known. */
  revokeAccessToken(token: string): Promise<boolean>;
  /** TTL of access tokens issued from now on. */
  setAccessTokenTtl(seconds: number): void;
  getAccessTokenTtl(): number;
};

const DAY = 24 * 60 * 60;
const PROFILE_CLAIMS = [
  'name',
  'given_name',
  'family_name',
  'preferred_username',
  'token_pellanid',
];
const EMAIL_CLAIMS = ['email', 'email_verified'];
const SCOPES = ['openid', 'email', 'profile', 'offline_access'];

function originOf(uri: string): string | undefined {
  try {
    const { origin } = new URL(uri);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

function signingKey(): Record<string, unknown> {
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  return {
    ...privateKey.export({ format: 'jwk' }),
    kid: `devstack-${randomBytes(4).toString('hex')}`,
    alg: 'RS256',
    use: 'sig',
  };
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > 64 * 1024) {
        reject(new Error('request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** The provider's pages (sign-in, sign-out, errors) are never shown inside another page. */
function notFramed(res: ServerResponse): void {
  res.setHeader('Content-Security-Policy', "frame-ancestors 'none'");
  res.setHeader('X-Frame-Options', 'DENY');
}

function sendHtml(res: ServerResponse, status: number, html: string): void {
  notFramed(res);
  res.statusCode = status;
  res.setHeader('Content-Type', 'text/html; charset=utf-8');
  res.setHeader('Cache-Control', 'no-store');
  res.end(html);
}

// oidc-provider warns once at import that it prefers Node 22; it works on 20, so that one
// notice is dropped.
async function loadProvider() {
  const warn = console.warn;
  console.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].includes('Unsupported runtime')) return;
    warn(...args);
  };
  try {
    return (await import('oidc-provider')).default;
  } finally {
    console.warn = warn;
  }
}

export async function createIdentity(options: IdentityOptions): Promise<Identity> {
  const Provider = await loadProvider();
  const { origin, clientId, clientSecret, redirectScheme } = options;
  const issuer = `${origin}${MOUNT_PATH}`;
  const origins = [origin, ...(options.extraRedirectOrigins ?? [])].map((o) =>
    o.replace(/\/+$/, ''),
  );
  let accessTokenTtl = options.accessTokenTtlSeconds ?? 3600;

  const client = {
    client_id: clientId,
    ...(clientSecret
      ? { client_secret: clientSecret, token_endpoint_auth_method: 'client_secret_basic' }
      : { token_endpoint_auth_method: 'none' }),
    application_type: 'native',
    client_name: 'QuarrinMobile',
    grant_types: ['authorization_code', 'refresh_token'],
    response_types: ['code'],
    redirect_uris: [`${redirectScheme}:/login`, ...origins.map((o) => `${o}/login`)],
    post_logout_redirect_uris: [`${redirectScheme}:/logout`, ...origins.map((o) => `${o}/logout`)],
  };

  const provider = new Provider(issuer, {
    clients: [client],
    adapter: createMemoryAdapter(),
    jwks: { keys: [signingKey()] },
    cookies: { keys: [randomBytes(32).toString('hex')] },
    findAccount: async (_ctx: KoaContextWithOIDC, sub: string) => findAccount(sub),
    scopes: SCOPES,
    claims: { openid: ['sub'], email: EMAIL_CLAIMS, profile: PROFILE_CLAIMS },
    responseTypes: ['code'],
    pkce: { required: () => true },
    routes: {
      authorization: '/v1/authorize',
      token: '/v1/token',
      userinfo: '/v1/userinfo',
      end_session: '/v1/logout',
      jwks: '/v1/keys',
      revocation: '/v1/revoke',
    },
    interactions: {
      url: async (_ctx: KoaContextWithOIDC, interaction: { uid: string }) =>
        `${MOUNT_PATH}/interaction/${interaction.uid}`,
    },
    features: {
      devInteractions: { enabled: false },
      // As the university's provider has it: a client can revoke its tokens (RFC 7009).
      revocation: { enabled: true },
      rpInitiatedLogout: {
        enabled: true,
        logoutSource: async (ctx: KoaContextWithOIDC, form: string) => {
          ctx.type = 'html';
          // Only a request carrying the app's ID token is answered at once; a bare link to the
          // end-session address (from any site) asks the student first.
          ctx.body = logoutPage(form, { confirmed: Boolean(ctx.oidc.params?.id_token_hint) });
        },
        postLogoutSuccessSource: async (ctx: KoaContextWithOIDC) => {
          ctx.type = 'html';
          ctx.body = signedOutPage();
        },
      },
    },
    // A first-party app: grant everything it asks for without a consent screen. The grant
    // must carry offline_access, or no refresh token is issued.
    loadExistingGrant: async (ctx: KoaContextWithOIDC) => {
      const { session, client: current, result } = ctx.oidc;
      const accountId = session?.accountId;
      if (!current || !accountId) return undefined;
      const grantId = result?.consent?.grantId ?? session.grantIdFor(current.clientId);
      if (grantId) {
        const existing = await provider.Grant.find(grantId);
        if (existing && existing.accountId === accountId) return existing;
      }
      const grant = new provider.Grant({ accountId, clientId: current.clientId });
      grant.addOIDCScope(SCOPES.join(' '));
      grant.addOIDCClaims([...PROFILE_CLAIMS, ...EMAIL_CLAIMS]);
      await grant.save();
      return grant;
    },
    ttl: {
      AccessToken: () => accessTokenTtl,
      AuthorizationCode: 60,
      IdToken: 3600,
      RefreshToken: 14 * DAY,
      Interaction: 60 * 60,
      Session: 14 * DAY,
      Grant: 14 * DAY,
    },
    clientBasedCORS: (
      _ctx: KoaContextWithOIDC,
      requestOrigin: string,
      corsClient: { redirectUris: string[] },
    ) => corsClient.redirectUris.some((uri) => originOf(uri) === requestOrigin),
    renderError: async (ctx: KoaContextWithOIDC, out: Record<string, unknown>) => {
      ctx.type = 'html';
      ctx.body = errorPage(out);
    },
  });
  // Registered addresses only, exactly: as a native client the app would otherwise be sent a
  // code at a loopback address on any port, where any local program may be listening.
  Object.assign(provider.Client.prototype, {
    redirectUriAllowed(this: { redirectUris: string[] }, value: string) {
      return this.redirectUris.includes(value);
    },
    postLogoutRedirectUriAllowed(this: { postLogoutRedirectUris: string[] }, value: string) {
      return this.postLogoutRedirectUris.includes(value);
    },
  });
  const callback = provider.callback();

  async function interaction(req: IncomingMessage, res: ServerResponse, uid: string) {
    let details;
    try {
      details = await provider.interactionDetails(req, res);
    } catch {
      sendHtml(
        res,
        400,
        page(
          'Sign-in expired',
          '<h1>Sign-in expired</h1><p>This sign-in request is no longer valid. Go back to the app and start again.</p>',
        ),
      );
      return;
    }
    if (details.uid !== uid) {
      sendHtml(res, 400, errorPage({ error: 'interaction mismatch' }));
      return;
    }
    const action = `${MOUNT_PATH}/interaction/${details.uid}`;

    if (details.prompt.name === 'consent') {
      // The first-party app is never asked: consent is given on its behalf at once.
      const accountId = details.session?.accountId ?? '';
      const found = details.grantId ? await provider.Grant.find(details.grantId) : undefined;
      const grant = found ?? new provider.Grant({ accountId, clientId });
      grant.addOIDCScope(SCOPES.join(' '));
      grant.addOIDCClaims([...PROFILE_CLAIMS, ...EMAIL_CLAIMS]);
      const grantId = await grant.save();
      await provider.interactionFinished(req, res, { consent: { grantId } });
      return;
    }

    if (req.method === 'POST') {
      const form = new URLSearchParams(await readBody(req));
      const username = form.get('username') ?? '';
      const accountId = checkCredentials(username, form.get('password') ?? '');
      if (!accountId) {
        sendHtml(res, 200, loginPage({ action, username, error: INCORRECT_CREDENTIALS }));
        return;
      }
      await provider.interactionFinished(
        req,
        res,
        { login: { accountId } },
        { mergeWithLastSubmission: false },
      );
      return;
    }
    sendHtml(res, 200, loginPage({ action }));
  }

  async function handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> {
    const { pathname } = url;
    if (pathname !== MOUNT_PATH && !pathname.startsWith(`${MOUNT_PATH}/`)) return false;
    const rest = pathname.slice(MOUNT_PATH.length);

    const match = /^\/interaction\/([^/]+)$/.exec(rest);
    if (match && (req.method === 'GET' || req.method === 'POST')) {
      await interaction(req, res, match[1]);
      return true;
    }

    let target = (req.url ?? '/').slice(MOUNT_PATH.length) || '/';
    // oidc-provider drops offline_access unless the request prompts for consent, which the app
    // does not. The prompt added here is answered at once by the consent step of
    // interaction(), so the student still sees only the sign-in page.
    const scope = url.searchParams.get('scope')?.split(' ') ?? [];
    if (
      rest === '/v1/authorize' &&
      req.method === 'GET' &&
      scope.includes('offline_access') &&
      !url.searchParams.has('prompt')
    ) {
      const params = new URLSearchParams(url.search);
      params.set('prompt', 'consent');
      target = `${rest}?${params.toString()}`;
    }
    // A sign-out without an ID token still returns to the app: name the app's client.
    if (
      rest === '/v1/logout' &&
      req.method === 'GET' &&
      url.searchParams.has('post_logout_redirect_uri') &&
      !url.searchParams.has('id_token_hint') &&
      !url.searchParams.has('client_id')
    ) {
      const params = new URLSearchParams(url.search);
      params.set('client_id', clientId);
      target = `${rest}?${params.toString()}`;
    }
    notFramed(res);
    // oidc-provider derives its mount path from originalUrl versus url.
    Object.assign(req, { originalUrl: `${MOUNT_PATH}${target}`, url: target });
    await (callback(req, res) as unknown as Promise<void>);
    return true;
  }

  async function verifyAccessToken(token: string) {
    if (!token) return undefined;
    try {
      const found = await provider.AccessToken.find(token);
      if (!found || found.isExpired) return undefined;
      if (found.grantId && !(await provider.Grant.find(found.grantId))) return undefined;
      return { accountId: found.accountId };
    } catch {
      return undefined;
    }
  }

  async function revokeAccessToken(token: string) {
    const found = await provider.AccessToken.find(token).catch(() => undefined);
    if (!found) return false;
    await found.destroy();
    return true;
  }

  return {
    issuer,
    handle,
    verifyAccessToken,
    revokeAccessToken,
    setAccessTokenTtl: (seconds) => {
      accessTokenTtl = Math.max(1, Math.floor(seconds));
    },
    getAccessTokenTtl: () => accessTokenTtl,
  };
}

let current: Identity | undefined;

/** Makes `verifyAccessToken` below answer for this provider (the one of the running stack). */
export function setCurrentIdentity(identity: Identity | undefined, replacing?: Identity): void {
  if (replacing === undefined || current === replacing) current = identity;
}

/** Checks a bearer token as the real provider's resource servers would. */
export const verifyAccessToken: VerifyAccessToken = async (token) =>
  current ? current.verifyAccessToken(token) : undefined;
