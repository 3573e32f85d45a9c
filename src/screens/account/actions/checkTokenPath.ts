/** The token check takes the token in its query; PlainClient adds nothing of its own. */
export const checkTokenPath = (accessToken: string): string =>
  `oauth/check_token?token=${encodeURIComponent(accessToken)}`;
