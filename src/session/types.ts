/** The user-info record as the identity provider returns it; the app reads two fields. */
export type UserInfo = {
  token_pellanid?: string;
  given_name?: string;
  [claim: string]: unknown;
};

/**
 * What the session calls on the signed-in side, handed to `AuthProvider` by the app shell: in
 * the browser those parts come with the signed-in side's chunk, which only the shell loads.
 */
export type SignedInParts = {
  /** Starts fetching the signed-in side without waiting for it. */
  prefetch: () => void;
  loadGetLoggedUserInfo: () => Promise<() => Promise<UserInfo | undefined>>;
  loadClearAllTables: () => Promise<() => Promise<void>>;
};
