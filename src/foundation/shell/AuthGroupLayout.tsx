import { Redirect, Stack } from 'expo-router';

import { useAuth } from '@/foundation/auth/AuthProvider';
import { GateLoading } from '@/foundation/shell/GateLoading';

export default function AuthGroupLayout() {
  const { status } = useAuth();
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
