import { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import ReanimatedSwipeable, {
  SwipeDirection,
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';
import Animated, { FadeOutRight, LinearTransition, type SharedValue } from 'react-native-reanimated';

import { radii } from '@/foundation/theme/tokens';
import type { WorkoutSession } from '@/training/records';
import { HideAction } from '@/training/train-tab/HideAction';
import { SessionCard } from '@/training/train-tab/SessionCard';

const ROW_SURFACE = '#090E1A';
const OPEN_DISTANCE = 64;

const rowLayout = LinearTransition.duration(180);
const rowExit = FadeOutRight.duration(160);

export type SwipeableSessionCardProps = {
  item: WorkoutSession;
  onOpen: (item: WorkoutSession) => void;
  onToggle: (item: WorkoutSession) => void;
  onHide: (item: WorkoutSession) => void;
  toggling: boolean;
  /** the row's move and exit animations are on; off while the list only scrolls */
  animated: boolean;
  onSwipeStart: () => void;
  /** the row closed again without a hide */
  onSwipeEnd: () => void;
};

function SwipeableSessionCardBase({
  item,
  onOpen,
  onToggle,
  onHide,
  toggling,
  animated,
  onSwipeStart,
  onSwipeEnd,
}: SwipeableSessionCardProps) {
  // the HIDE button is built on the first drag of this row and kept from then on
  const [dragged, setDragged] = useState(false);

  const renderHide = useCallback(
    (progress: SharedValue<number>, _translation: SharedValue<number>, row: SwipeableMethods) => (
      <HideAction
        progress={progress}
        armed={dragged}
        onPress={() => {
          row.close();
          onHide(item);
        }}
      />
    ),
    [item, onHide, dragged],
  );

  const handleDragStart = useCallback(() => {
    setDragged(true);
    onSwipeStart();
  }, [onSwipeStart]);

  // A swipe that opens the row is the hide itself; the panel is only its confirmation.
  const handleOpen = useCallback(
    (direction: SwipeDirection) => {
      if (direction === SwipeDirection.LEFT) onHide(item);
    },
    [item, onHide],
  );

  return (
    <Animated.View
      layout={animated ? rowLayout : undefined}
      exiting={animated ? rowExit : undefined}
      style={styles.row}
    >
      <ReanimatedSwipeable
        friction={1.2}
        rightThreshold={OPEN_DISTANCE}
        overshootRight={false}
        renderRightActions={renderHide}
        onSwipeableOpenStartDrag={handleDragStart}
        onSwipeableOpen={handleOpen}
        onSwipeableClose={onSwipeEnd}
        containerStyle={styles.container}
      >
        <View style={styles.surface} pointerEvents="none" />
        <SessionCard item={item} onOpen={onOpen} onToggle={onToggle} toggling={toggling} />
      </ReanimatedSwipeable>
    </Animated.View>
  );
}

export const SwipeableSessionCard = memo(SwipeableSessionCardBase);

const styles = StyleSheet.create({
  row: { borderRadius: radii.md },
  container: { borderRadius: radii.md, overflow: 'hidden' },
  // under the card only, not under the gap that follows it
  surface: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 14,
    borderRadius: radii.md,
    backgroundColor: ROW_SURFACE,
  },
});
