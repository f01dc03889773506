import { Cormorant_400Regular } from '@expo-google-fonts/cormorant/400Regular';
import { Cormorant_500Medium } from '@expo-google-fonts/cormorant/500Medium';
import { DMSans_400Regular } from '@expo-google-fonts/dm-sans/400Regular';
import { DMSans_500Medium } from '@expo-google-fonts/dm-sans/500Medium';
import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider, useAuth } from '@/foundation/auth/AuthProvider';
import { OlvekDialogProvider } from '@/foundation/dialog/OlvekDialogProvider';
import { AppLifecycleCoordinator } from '@/foundation/lifecycle/AppLifecycleCoordinator';
import { GestureRoot } from '@/foundation/platform/gestureRoot';
import { restoreNotificationHandler } from '@/foundation/push/pushNotifications';
import { CrashScreen } from '@/foundation/shell/CrashScreen';
import { GateLoading } from '@/foundation/shell/GateLoading';
import { colors } from '@/foundation/theme/tokens';

export { CrashScreen as ErrorBoundary };

// Member-only screens: a signed-out status drops them from the history wherever the member is,
// even on a screen above the tabs where the tabs gate cannot act.
const MEMBER_SCREENS = [
  '(tabs)',
  'session/[id]',
  'profile/[userId]',
  'more/weight',
  'more/progress',
  'more/recovery',
  'more/prs',
  'more/goals',
  'more/achievements',
  'more/report',
  'more/supplements',
  'more/nutrition',
  'more/smart-meal-planner',
  'more/community',
  'more/messages',
  'more/messages/[id]',
  'more/support',
  'more/settings',
  'more/profile-customization',
] as const;

// the tabs wait behind a gate of their own; the screens above them wait here
const SCREENS_ABOVE_TABS: ReadonlySet<string> = new Set(MEMBER_SCREENS.filter((name) => name !== '(tabs)'));

const FADE = { animation: 'fade', animationDuration: 110 } as const;
const SLIDE_UP = { animation: 'slide_from_bottom', animationDuration: 150 } as const;

export default function RootLayout() {
  const [fontsLoaded, fontError] = useFonts({
    Cormorant_400Regular,
    Cormorant_500Medium,
    DMSans_400Regular,
    DMSans_500Medium,
  });

  useEffect(() => {
    void restoreNotificationHandler();
  }, []);

  // a font that fails to load leaves the system font in its place
  if (!fontsLoaded && !fontError) {
    return (
      <View style={styles.fontWait}>
        <ActivityIndicator color={colors.accent} accessibilityLabel="Loading" />
      </View>
    );
  }

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <StatusBar style="light" />
        <AuthProvider>
          <OlvekDialogProvider>
            <AppLifecycleCoordinator />
            <AppStack />
          </OlvekDialogProvider>
        </AuthProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

function AppStack() {
  const { status } = useAuth();
  return (
    // a screen that fails to draw is replaced in place, so the tabs and providers around it stay
    <Stack
      unstable_screenErrorBoundary={CrashScreen}
      screenLayout={({ route, children }) => <MemberScreenGate name={route.name}>{children}</MemberScreenGate>}
      screenOptions={{ headerShown: false, gestureEnabled: true, ...FADE }}
    >
      <Stack.Screen name="index" options={FADE} />
      <Stack.Screen name="(auth)" options={FADE} />
      <Stack.Protected guard={status !== 'signedOut'}>
        {MEMBER_SCREENS.map((name) => (
          <Stack.Screen key={name} name={name} options={name === 'session/[id]' ? SLIDE_UP : FADE} />
        ))}
      </Stack.Protected>
    </Stack>
  );
}

/**
 * A reload or a link straight onto a member screen draws nothing of it until the session is known,
 * so no member request leaves without its token.
 */
function MemberScreenGate({ name, children }: { name: string; children: ReactElement }) {
  const { status } = useAuth();
  if (status === 'loading' && SCREENS_ABOVE_TABS.has(name)) return <GateLoading label="Securing your Olvek Log" />;
  return children;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  fontWait: { flex: 1, backgroundColor: colors.ink, alignItems: 'center', justifyContent: 'center' },
});
