// The signed-in player, held once for the whole app, with the sign-in and sign-out operations.
import type { ReactNode } from 'react';
import { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';

import type { Player } from '../service/types';
import { onSessionEnded, setSessionToken } from '../service/session';
import { storage } from '../storage/storage';

export type AuthState = {
  /** The signed-in player; absent at start and after sign-out. */
  user: Player | undefined;
  /** Replaces the held player (absent signs out). */
  setUser: (user: Player | undefined) => void;
  /** Sign-in: holds the player, then stores it without waiting for the write. */
  logInWithUser: (user: Player) => void;
  /** Sign-out: forgets the player, then removes the stored one without waiting. */
  logOutUser: () => void;
};

const AuthContext = createContext<AuthState | undefined>(undefined);

export type AuthProviderProps = {
  children: ReactNode;
  /** Told once the service has refused the session and the player is signed out (to say so). */
  onSessionEnded?: () => void;
};

export function AuthProvider({ children, onSessionEnded: tellSessionEnded }: AuthProviderProps) {
  const [user, holdUser] = useState<Player | undefined>(undefined);

  // The session token changes together with the player, before any screen of the new
  // navigation draws and sends its first request.
  const setUser = useCallback((next: Player | undefined) => {
    setSessionToken(next?.session_token);
    holdUser(next);
  }, []);

  const logInWithUser = useCallback(
    (next: Player) => {
      setUser(next);
      void storage.storeUser(next);
    },
    [setUser],
  );

  const logOutUser = useCallback(() => {
    setUser(undefined);
    void storage.removeUser();
  }, [setUser]);

  // A session the service refuses signs the player out, as the player menu's Logout does.
  useEffect(
    () =>
      onSessionEnded(() => {
        logOutUser();
        tellSessionEnded?.();
      }),
    [logOutUser, tellSessionEnded],
  );

  const value = useMemo(
    () => ({ user, setUser, logInWithUser, logOutUser }),
    [user, setUser, logInWithUser, logOutUser],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthState {
  const auth = useContext(AuthContext);
  if (!auth) throw new Error('useAuth is used outside AuthProvider');
  return auth;
}

/** Signed in exactly while the held value is a player record. */
export function isSignedIn(user: Player | undefined): user is Player {
  return typeof user === 'object' && user !== null;
}
