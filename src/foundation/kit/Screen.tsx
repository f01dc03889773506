import { StyleSheet, View, type ViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { landmarkProps } from '@/foundation/kit/landmarkRole';
import { CosmicBackdrop } from '@/foundation/kit/CosmicBackdrop';
import { TechGridBackdrop } from '@/foundation/kit/TechGridBackdrop';
import { spacing } from '@/foundation/theme/tokens';

const SCREEN_FILL = '#050A16';
const BODY_MAX_WIDTH = 760;

export type ScreenGrid = { height: number; step: number; opacity: number };

const DEFAULT_GRID: ScreenGrid = { height: 2800, step: 46, opacity: 0.035 };

export type ScreenProps = ViewProps & {
  /** the hairline grid behind the page, when a page draws it finer or fainter; null for none */
  grid?: ScreenGrid | null;
};

export function Screen({ style, grid = DEFAULT_GRID, ...rest }: ScreenProps) {
  const insets = useSafeAreaInsets();
  // no bottom inset: the tab bar or the page itself owns the bottom edge
  return (
    <View style={[styles.outer, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}>
      <CosmicBackdrop />
      {grid ? <TechGridBackdrop width={900} height={grid.height} step={grid.step} opacity={grid.opacity} /> : null}
      <View {...landmarkProps('main')} {...rest} style={[styles.body, style]} />
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, backgroundColor: SCREEN_FILL },
  body: {
    flex: 1,
    width: '100%',
    maxWidth: BODY_MAX_WIDTH,
    alignSelf: 'center',
    paddingHorizontal: spacing.md,
  },
});
