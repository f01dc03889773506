import { useCallback, useState } from 'react';

import { useAuth } from '@/foundation/auth/AuthProvider';
import { Button } from '@/foundation/kit/Button';
import { ComingSoon } from '@/foundation/kit/ComingSoon';
import { useAppRouter } from '@/foundation/navigation/useAppRouter';

export default function SettingsScreen() {
  const { logout } = useAuth();
  const router = useAppRouter();
  const [busy, setBusy] = useState(false);

  const signOut = useCallback(async () => {
    if (busy) return;
    setBusy(true);
    try {
      await logout();
      router.replace('/(auth)/login');
    } finally {
      setBusy(false);
    }
  }, [busy, logout, router]);

  return (
    <ComingSoon title="Settings">
      <Button label="Log out" variant="ghost" loading={busy} onPress={signOut} />
    </ComingSoon>
  );
}
