import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { ApiError, apiFetch, authStorage, registerUnauthorizedHandler } from '@/foundation/api/client';
import { unregisterPushToken } from '@/foundation/push/pushNotifications';

export type AuthStatus = 'loading' | 'signedIn' | 'signedOut';

// Kept exactly as the server sends it; the app reads only these three fields.
export type CurrentUser = {
  id: string | number;
  name?: string | null;
  email: string;
  [field: string]: unknown;
};

export type AuthContextValue = {
  status: AuthStatus;
  user: CurrentUser | null;
  login: (email: string, password: string) => Promise<void>;
  logout: () => Promise<void>;
  deleteAccount: () => Promise<void>;
};

type SignInReply = { token?: unknown; refreshToken?: unknown; user?: unknown };

const AuthContext = createContext<AuthContextValue | null>(null);

function isCurrentUser(value: unknown): value is CurrentUser {
  return Boolean(value) && typeof value === 'object';
}

function clearStoredTokens(): Promise<void> {
  return authStorage.clear().catch(() => undefined);
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const [status, setStatus] = useState<AuthStatus>('loading');
  const [user, setUser] = useState<CurrentUser | null>(null);

  useEffect(() => {
    registerUnauthorizedHandler(() => {
      void clearStoredTokens();
      setUser(null);
      setStatus('signedOut');
    });

    let cancelled = false;
    (async () => {
      try {
        const [accessToken, refreshToken] = await Promise.all([
          authStorage.getAccessToken(),
          authStorage.getRefreshToken(),
        ]);
        if (!accessToken && !refreshToken) {
          if (!cancelled) setStatus('signedOut');
          return;
        }
        const me = await apiFetch<unknown>('/api/mobile/me');
        if (!isCurrentUser(me)) throw new ApiError(200, 'Olvek Log received an invalid session response.');
        if (!cancelled) {
          setUser(me);
          setStatus('signedIn');
        }
      } catch {
        // without a confirmed member the kept session is worthless: sign in again
        await clearStoredTokens();
        if (!cancelled) setStatus('signedOut');
      }
    })();

    return () => {
      cancelled = true;
      registerUnauthorizedHandler(null);
    };
  }, []);

  const login = useCallback(async (email: string, password: string) => {
    const reply = await apiFetch<SignInReply | undefined>('/api/mobile/auth', {
      method: 'POST',
      body: JSON.stringify({ email, password }),
    });
    if (!reply || typeof reply.token !== 'string' || reply.token === '' || !isCurrentUser(reply.user)) {
      throw new ApiError(200, 'Olvek Log received an invalid session response.');
    }
    await authStorage.setSession(reply.token, typeof reply.refreshToken === 'string' ? reply.refreshToken : null);
    setUser(reply.user);
    setStatus('signedIn');
  }, []);

  const logout = useCallback(async () => {
    const refreshToken = await authStorage.getRefreshToken().catch(() => null);
    // withdrawn while the access token is still stored, so the server knows whose phone it was
    await unregisterPushToken();
    await clearStoredTokens();
    setUser(null);
    setStatus('signedOut');
    if (refreshToken) {
      apiFetch('/api/mobile/logout', { method: 'POST', body: JSON.stringify({ refreshToken }) }).catch(
        () => undefined,
      );
    }
  }, []);

  const deleteAccount = useCallback(async () => {
    await unregisterPushToken();
    await apiFetch('/api/mobile/account', {
      method: 'DELETE',
      body: JSON.stringify({ confirmation: 'DELETE' }),
    });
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
