/*
 * Fills the screen with a loading state, worded by the gate that draws it, while the sign-in
 * status is still unknown.
 */
import { StyleSheet, View } from 'react-native';

import { ScreenState } from '@/foundation/kit/ScreenState';
import { colors } from '@/foundation/theme/tokens';

export function GateLoading({ label }: { label: string }) {
  return (
    <View style={styles.fill}>
      <ScreenState loadingLabel={label} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.ink },
});
