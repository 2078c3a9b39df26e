// Names of the secure credential entries and the encrypted user record.
export const CREDENTIAL_USER = 'user';

export const SecureEntry = {
  accessToken: 'accessToken',
  idToken: 'idToken',
  accessTokenExpirationDate: 'accessTokenExpirationDate',
  pellanId: 'pellanId',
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
