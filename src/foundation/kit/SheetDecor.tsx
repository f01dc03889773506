import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { TechGridBackdrop } from '@/foundation/kit/TechGridBackdrop';
import { gradients } from '@/foundation/theme/tokens';

export type SheetDecorProps = {
  /** the hairline grid behind the content */
  grid: { height: number; step: number; opacity: number };
  /** size, colour and margins of the grabber bar */
  grabber: StyleProp<ViewStyle>;
};

/** The bottom sheets' decoration: the accent bar on the top edge, the grid, and a grabber that only marks the sheet. */
export function SheetDecor({ grid, grabber }: SheetDecorProps) {
  return (
    <>
      <LinearGradient
        colors={gradients.accent}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.topBar}
        pointerEvents="none"
      />
      <TechGridBackdrop width={800} height={grid.height} step={grid.step} opacity={grid.opacity} />
      <View style={[styles.grabber, grabber]} />
    </>
  );
}

const styles = StyleSheet.create({
  topBar: { position: 'absolute', top: 0, left: 0, right: 0, height: 3 },
  grabber: { alignSelf: 'center', height: 4, borderRadius: 2 },
});
