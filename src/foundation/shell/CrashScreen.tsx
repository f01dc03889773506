/*
 * Draws the page shown in place of a screen that threw while drawing, with a button that calls the
 * retry function handed in by the router. It holds no state of its own, so the page goes away only
 * when that retry manages to draw the failed screen. RootLayout uses it twice: as the root's
 * exported ErrorBoundary and as the boundary around each screen of the app stack.
 */
import type { ErrorBoundaryProps } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { Press } from '@/foundation/kit/Press';
import { colors, radii, spacing } from '@/foundation/theme/tokens';

// Plain text on purpose: it must still draw when the theme's own pieces are what failed.
export function CrashScreen({ retry }: ErrorBoundaryProps) {
  return (
    <View accessibilityRole="alert" accessibilityLiveRegion="assertive" style={styles.fill}>
      <Text style={styles.title}>Olvek Log hit an unexpected error</Text>
      <Text style={styles.message}>Your data is safe. Try reopening this screen.</Text>
      <Press
        label="Try Again"
        onPress={() => {
          // retry returns a promise; void drops it on purpose, so the press handler itself returns
          // nothing.
          void retry();
        }}
        style={styles.button}
        pressedStyle={styles.pressed}
      >
        <Text style={styles.buttonText}>Try Again</Text>
      </Press>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    backgroundColor: colors.ink,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
  },
  title: { color: colors.bone, fontSize: 20, fontWeight: '600', textAlign: 'center' },
  message: { marginTop: 10, color: colors.mist, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  button: {
    marginTop: 22,
    minHeight: 48,
    minWidth: 140,
    paddingHorizontal: 20,
    borderRadius: radii.sm,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  buttonText: { color: colors.bone, fontSize: 14, fontWeight: '600' },
});
