import { StyleSheet, View, type ViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { landmarkProps } from '@/foundation/kit/landmarkRole';
import { CosmicBackdrop } from '@/foundation/kit/CosmicBackdrop';
import { TechGridBackdrop } from '@/foundation/kit/TechGridBackdrop';
import { spacing } from '@/foundation/theme/tokens';

const SCREEN_FILL = '#050A16';
const BODY_MAX_WIDTH = 760;

export function Screen({ style, ...rest }: ViewProps) {
  const insets = useSafeAreaInsets();
  // no bottom inset: the tab bar or the page itself owns the bottom edge
  return (
    <View
      style={[styles.outer, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}>
      <CosmicBackdrop />
      <TechGridBackdrop width={900} height={2800} step={46} opacity={0.035} />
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
