// Names of the secure credential entries and the encrypted user record.
export const CREDENTIAL_USER = 'user';

export const SecureEntry = {
  accessToken: 'accessToken',
  idToken: 'idToken',
  accessTokenExpirationDate: 'accessTokenExpirationDate',
  pellanId: 'pellanId',
} as const;

export const USER_INFO_KEY = 'userInfo';
