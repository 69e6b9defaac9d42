// The bearer token of the signed-in player, held in memory only and attached by the client, and the
// notice of a session the service no longer accepts.
let sessionToken: string | undefined;
let sessionEndedListener: (() => void) | undefined;

/** Sets (or, with undefined, clears) the token sent with every request. */
export function setSessionToken(token: string | undefined): void {
  sessionToken = token || undefined;
}

/** The token the next request carries, if any. */
export function currentSessionToken(): string | undefined {
  return sessionToken;
}

/** Sets the one listener told when the service refuses the current token; answers its removal. */
export function onSessionEnded(listener: () => void): () => void {
  sessionEndedListener = listener;
  return () => {
    if (sessionEndedListener === listener) sessionEndedListener = undefined;
  };
}

/**
 * The service refused `token` (401). Only the current token ends the session, and it is cleared at
 * once, so the refusals of requests that were running together end it once; a refusal of a token
 * already replaced by a sign-out or a new sign-in changes nothing.
 */
export function sessionRefused(token: string): void {
  if (token !== sessionToken) return;
  sessionToken = undefined;
  sessionEndedListener?.();
}
