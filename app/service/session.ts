// The bearer token of the signed-in player, held in memory only and attached by the client.
let sessionToken: string | undefined;

/** Sets (or, with undefined, clears) the token sent with every request. */
export function setSessionToken(token: string | undefined): void {
  sessionToken = token || undefined;
}

/** The headers that carry the current session, if any. */
export function sessionHeaders(): Record<string, string> {
  return sessionToken ? { Authorization: `Bearer ${sessionToken}` } : {};
}
