import { Redirect, Stack } from 'expo-router';
import { useEffect } from 'react';

import { useAuth } from '@/foundation/auth/AuthProvider';
import { prefetchMemberScreens } from '@/foundation/platform/memberRoutes';
import { GateLoading } from '@/foundation/shell/GateLoading';

export default function AuthGroupLayout() {
  const { status } = useAuth();
  // the screens behind the sign-in are fetched once this one stands, not before its first drawing
  useEffect(() => {
    if (status === 'signedOut') prefetchMemberScreens();
  }, [status]);
  if (status === 'loading') return <GateLoading label="Opening Olvek Log" />;
  // a successful sign-in lands here: the screens themselves never move to the tabs
  if (status === 'signedIn') return <Redirect href="/(tabs)" />;
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="login" />
      <Stack.Screen name="signup" />
      <Stack.Screen name="forgot-password" />
    </Stack>
  );
}
