// The small part of oidc-provider's surface that the dev stack uses (the package ships no types).
declare module 'oidc-provider' {
  import type { IncomingMessage, ServerResponse } from 'node:http';

  export type KoaContextWithOIDC = {
    body: unknown;
    type: string;
    status: number;
    host: string;
    oidc: {
      client?: { clientId: string; redirectUris: string[]; clientAuthMethod: string };
      /**
       * accountId is absent until someone has signed in; loadExistingGrant then returns no grant.
       */
      session?: { accountId?: string; grantIdFor(clientId: string): string | undefined };
      /**
       * A grant id from a consent just given takes precedence over the one the session remembers.
       */
      result?: { consent?: { grantId?: string } };
      params?: Record<string, unknown>;
      route: string;
      provider: Provider;
    };
  };

  export type AccountClaims = Record<string, unknown> & { sub: string };

  export type Account = {
    accountId: string;
    /**
     * May answer directly or through a promise; findAccount answers directly and ignores both
     * arguments.
     */
    claims(use: string, scope: string): Promise<AccountClaims> | AccountClaims;
  };

  export type InteractionDetails = {
    uid: string;
    /**
     * The name picks the branch in interaction(): "consent" is answered without a page, anything
     * else leads to the sign-in form.
     */
    prompt: { name: string; reasons: string[]; details: Record<string, unknown> };
    params: Record<string, unknown>;
    session?: { accountId?: string };
    grantId?: string;
  };

  export type GrantInstance = {
    jti: string;
    accountId: string;
    clientId: string;
    addOIDCScope(scope: string): void;
    addOIDCClaims(claims: string[]): void;
    /**
     * Resolves to the grant's id, which interaction() hands back as the consent result.
     */
    save(): Promise<string>;
  };

  export type AccessTokenInstance = {
    accountId: string;
    /**
     * verifyAccessToken refuses a token whose grant can no longer be found, even before the token
     * expires.
     */
    grantId?: string;
    clientId?: string;
    isExpired: boolean;
    destroy(): Promise<void>;
  };

  // Being this loose, it lets a misspelt option name compile unnoticed.
  export type Configuration = Record<string, unknown>;

  export default class Provider {
    constructor(issuer: string, configuration?: Configuration);
    readonly issuer: string;
    proxy: boolean;
    /**
     * Typed as returning nothing, so handle() casts the result to a promise in order to await it.
     */
    callback(): (req: IncomingMessage, res: ServerResponse) => void;
    interactionDetails(req: IncomingMessage, res: ServerResponse): Promise<InteractionDetails>;
    interactionFinished(
      req: IncomingMessage,
      res: ServerResponse,
      result: Record<string, unknown>,
      options?: { mergeWithLastSubmission?: boolean },
    ): Promise<void>;
    on(event: string, listener: (...args: unknown[]) => void): this;
    Grant: {
      new (init: { accountId: string; clientId: string }): GrantInstance;
      find(id: string): Promise<GrantInstance | undefined>;
    };
    AccessToken: { find(token: string): Promise<AccessTokenInstance | undefined> };
    /**
     * The prototype is declared so that createIdentity can replace both address checks with exact
     * list lookups.
     */
    Client: {
      prototype: {
        redirectUris: string[];
        postLogoutRedirectUris: string[];
        redirectUriAllowed(value: string): boolean;
        postLogoutRedirectUriAllowed(value: string): boolean;
      };
    };
  }
}
