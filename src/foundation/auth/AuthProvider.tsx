/*
 * Holds the member's session for the component tree: a status and a member record, shared through
 * a context that `useAuth` reads. On mount it registers a sign-out handler with the client, then
 * confirms stored tokens with the server unless the store has already ruled them out. Sign-in
 * stores the tokens before the state changes, and both ways out withdraw push before clearing
 * them, because those calls still need the access token.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { authStorage, registerUnauthorizedHandler } from '@/foundation/api/client';
import { fetchCurrentMember, requestAccountDeletion, sendSignOutNotice, signIn } from '@/foundation/auth/api';
import type { CurrentUser } from '@/foundation/auth/records';
import { unregisterPushToken } from '@/foundation/push/pushNotifications';

export type { CurrentUser } from '@/foundation/auth/records';

export type AuthStatus = 'loading' | 'signedIn' | 'signedOut';

export type AuthContextValue = {
  status: AuthStatus;
  user: CurrentUser | null;
  login: (email: string, password: string) => Promise<void>;
  logout: () => Promise<void>;
  deleteAccount: () => Promise<void>;
};

const AuthContext = createContext<AuthContextValue | null>(null);

/**
 * A failed clearing is swallowed, so the callers still reach the signed-out state.
 */
function clearStoredTokens(): Promise<void> {
  return authStorage.clear().catch(() => undefined);
}

export function AuthProvider({ children }: { children: ReactNode }) {
  // a store that tells at once that no token is kept ends the start-up check as the provider mounts
  const [keptNoSession] = useState(() => authStorage.holdsNoSessionNow());
  const [status, setStatus] = useState<AuthStatus>(keptNoSession ? 'signedOut' : 'loading');
  const [user, setUser] = useState<CurrentUser | null>(null);

  useEffect(() => {
    // Registered before the check below starts, so a session rejected during the member call
    // already finds its handler.
    registerUnauthorizedHandler(() => {
      void clearStoredTokens();
      setUser(null);
      setStatus('signedOut');
    });

    let cancelled = false;
    const checkKeptSession = async () => {
      try {
        const [accessToken, refreshToken] = await Promise.all([
          authStorage.getAccessToken(),
          authStorage.getRefreshToken(),
        ]);
        // Either token is enough to go on: with only a refresh token, the client can obtain a new
        // access token during the member call.
        if (!accessToken && !refreshToken) {
          if (!cancelled) setStatus('signedOut');
          return;
        }
        const me = await fetchCurrentMember();
        if (!cancelled) {
          setUser(me);
          setStatus('signedIn');
        }
      } catch {
        // without a confirmed member the kept session is worthless: sign in again
        await clearStoredTokens();
        if (!cancelled) setStatus('signedOut');
      }
    };
    if (!keptNoSession) void checkKeptSession();

    return () => {
      // The check may still be waiting at this point; the flag stops it from setting state after
      // the unmount.
      cancelled = true;
      registerUnauthorizedHandler(null);
    };
  }, [keptNoSession]);

  const login = useCallback(async (email: string, password: string) => {
    const signedIn = await signIn(email, password);
    await authStorage.setSession(signedIn.token, signedIn.refreshToken);
    setUser(signedIn.user);
    setStatus('signedIn');
  }, []);

  const logout = useCallback(async () => {
    // Read first because the clearing below removes it; a failed read counts as no token, and then
    // no notice is sent.
    const refreshToken = await authStorage.getRefreshToken().catch(() => null);
    // withdrawn while the access token is still stored, so the server knows whose phone it was
    await unregisterPushToken();
    await clearStoredTokens();
    setUser(null);
    setStatus('signedOut');
    if (refreshToken) sendSignOutNotice(refreshToken).catch(() => undefined);
  }, []);

  // A refused deletion throws before the tokens are cleared, so the member stays signed in and the
  // caller gets the error.
  const deleteAccount = useCallback(async () => {
    await unregisterPushToken();
    await requestAccountDeletion();
    await clearStoredTokens();
    setUser(null);
    setStatus('signedOut');
  }, []);

  const value = useMemo<AuthContextValue>(
    () => ({ status, user, login, logout, deleteAccount }),
    [status, user, login, logout, deleteAccount],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within an AuthProvider');
  return value;
}
