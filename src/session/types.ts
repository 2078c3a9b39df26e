/** The user-info record as the identity provider returns it; the app reads two fields. */
export type UserInfo = {
  token_pellanid?: string;
  given_name?: string;
  [claim: string]: unknown;
};
