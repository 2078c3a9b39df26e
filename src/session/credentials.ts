// Names of the secure credential entries and the encrypted user record.
export const CREDENTIAL_USER = 'user';

export const SecureEntry = {
  accessToken: 'accessToken',
  idToken: 'idToken',
  accessTokenExpirationDate: 'accessTokenExpirationDate',
  pellanId: 'pellanId',
  /** Kept only to be revoked at sign-out: a refresh token left alive mints access tokens. */
  refreshToken: 'refreshToken',
} as const;

export const USER_INFO_KEY = 'userInfo';

/**
 * Key-value entries of the session. A sign-out is recorded as pending before it removes
 * anything, so that a launch after it was cut short finishes it instead of restoring the
 * student. The install mark lives where an uninstall removes it (unlike the iOS keychain), so
 * the first launch of a new install can drop credentials a previous one left.
 */
export const SIGN_OUT_PENDING_KEY = '@quarrin:signOutPending';
export const INSTALLED_KEY = '@quarrin:installed';

/**
 * The state of an end-session still owed to the provider, written before the local sign-out
 * removes anything it needs. The ID token (the end-session's hint) stays until the round trip
 * has come back: a sign-out cut short, or an end-session that failed, is ended by the next
 * launch (in the browser) or before the next sign-in, so the provider's cookie cannot sign the
 * previous student in without a password.
 */
export const END_SESSION_PENDING_KEY = '@quarrin:endSessionPending';
