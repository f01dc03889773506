/*
 * Sends the root address on to the tabs or the sign-in screen once the sign-in status is known.
 */
import { Redirect } from 'expo-router';

import { useAuth } from '@/foundation/auth/AuthProvider';
import { GateLoading } from '@/foundation/shell/GateLoading';

export default function Index() {
  const { status } = useAuth();
  if (status === 'loading') return <GateLoading label="Synchronizing your training system" />;
  return <Redirect href={status === 'signedIn' ? '/(tabs)' : '/(auth)/login'} />;
}
