/*
 * Shows one line of text and one button for an address that matches no route. The button replaces
 * the current history entry, so going back does not return to the dead address. It leads to the
 * root address, where the gates choose between the tabs and the sign-in screen, so this page never
 * reads the sign-in status.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/foundation/kit/Button';
import { Screen } from '@/foundation/kit/Screen';
import { useAppRouter } from '@/foundation/navigation/useAppRouter';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { spacing } from '@/foundation/theme/tokens';

export const NOT_FOUND_TEXT = 'There’s no screen at this address.';

/** An address that names no screen: the app's own page, with a way home. */
export default function NotFoundScreen() {
  const router = useAppRouter();
  return (
    <Screen style={styles.centre}>
      <View style={styles.column}>
        <ThemedText variant="body" style={styles.line}>
          {NOT_FOUND_TEXT}
        </ThemedText>
        <Button label="Go to Home" onPress={() => router.replace('/')} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  centre: { justifyContent: 'center', alignItems: 'center' },
  column: { alignItems: 'stretch', gap: spacing.lg, maxWidth: 360 },
  line: { textAlign: 'center' },
});
