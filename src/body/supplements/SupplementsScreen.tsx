/*
 * Lays out the daily supplement screen from a single hook that supplies the items, timings, counts
 * and callbacks. Panels and chips receive slices of that object and report presses back through
 * its functions, so they hold no copies that could drift apart. The item list decides what
 * appears: a spinner while it is null, otherwise the panels, with a prompt to add something if it
 * is empty. Two sheets, for adding and for timing, are opened and closed by flags from the same
 * hook.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AddSupplementModal } from '@/body/supplements/AddSupplementModal';
import { ConsistencyPanel } from '@/body/supplements/ConsistencyPanel';
import { EditTimingModal } from '@/body/supplements/EditTimingModal';
import { HydrationPanel } from '@/body/supplements/HydrationPanel';
import { RoutinePanel } from '@/body/supplements/RoutinePanel';
import { StackTip } from '@/body/supplements/StackTip';
import { SupplementChip } from '@/body/supplements/SupplementChip';
import { timingFor } from '@/body/supplements/supplementLibrary';
import { TimingPanel } from '@/body/supplements/TimingPanel';
import { useSupplements } from '@/body/supplements/useSupplements';
import { Card } from '@/foundation/kit/Card';
import { BodyBackButton } from '@/body/BodyBackButton';
import { InlineAlert } from '@/foundation/kit/InlineAlert';
import { Press } from '@/foundation/kit/Press';
import { Screen } from '@/foundation/kit/Screen';
import { goBackOr } from '@/foundation/navigation/goBack';
import { useAppRouter } from '@/foundation/navigation/useAppRouter';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, radii, spacing } from '@/foundation/theme/tokens';

/**
 * Colours particular to this screen; the shared ones come from the theme tokens.
 */
const TONES = {
  kicker: '#8FE8FF',
  badgeBorder: '#43E8EE',
  badgeFill: 'rgba(67,232,238,0.08)',
  tileBorder: 'rgba(85,223,247,0.4)',
  tile: '#55DFF7',
  white: '#FFFFFF',
} as const;

/**
 * Kept outside the component so that Screen receives the same object on each render.
 */
const GRID = { height: 3400, step: 44, opacity: 0.04 } as const;

export default function SupplementsScreen() {
  // Needed here only for the back button, which hands it to goBackOr along with a route.
  const router = useAppRouter();
  // The bottom inset is added to the scroll padding, so the last card can be scrolled clear of the
  // system bar on devices that have one.
  const insets = useSafeAreaInsets();
  // The sheets write through this object and the panels read from it. A window changed in the
  // timing sheet goes out through changeTiming, and the new timings reach the chips, the timing
  // panel and the sheet together on the next render.
  const stack = useSupplements();
  // Null and an empty array mean different things: null is not loaded yet and shows the spinner,
  // while an empty array is a loaded stack with nothing in it. Testing length before ruling out
  // null would throw.
  const items = stack.items;

  // Built ahead of the layout because it is passed as the stack panel's action. It stays in the
  // header when the stack is empty, where the larger button in the prompt calls the same showAdd.
  const addButton = (
    <Press label="Add supplement" onPress={stack.showAdd} style={styles.addSmall} pressedStyle={styles.pressed}>
      <Ionicons name="add" size={14} color={TONES.white} />
      <ThemedText variant="small" color={TONES.white}>
        Add
      </ThemedText>
    </Press>
  );

  // The error alert is independent of the loading branch, so a message can stand above the spinner
  // or above a list that is already shown. Each chip gets its own resolved window and a plain busy
  // flag instead of the whole map and set, so marking one id as busy leaves the other chips' flags
  // unchanged. Both sheets sit outside the ScrollView and stay mounted, with visible deciding
  // whether they show. The timing sheet receives an empty list while items is null, because its
  // items prop doesn't accept null.
  return (
    <Screen grid={GRID}>
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: spacing.xxl + insets.bottom }]}
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl refreshing={stack.refreshing} onRefresh={stack.refresh} tintColor={colors.teal} />
        }
      >
        <View style={styles.top}>
          <BodyBackButton onPress={() => goBackOr(router, '/more')} />
          <View
            style={[styles.square, styles.tile]}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            <Ionicons name="navigate" size={18} color={TONES.tile} />
          </View>
        </View>

        <Card style={styles.hero}>
          <View style={styles.heroText}>
            <ThemedText variant="label" color={TONES.kicker}>
              DAILY STACK
            </ThemedText>
            <ThemedText variant="display">Today’s Supplements</ThemedText>
            <ThemedText variant="mist">
              Add what you take daily, assign a timing window, and check it off as you go.
            </ThemedText>
          </View>
          <View style={styles.badge} role="img" accessibilityLabel={`${stack.taken} of ${stack.total} taken`}>
            <ThemedText variant="title">{`${stack.taken}/${stack.total}`}</ThemedText>
            <ThemedText variant="small">taken</ThemedText>
          </View>
        </Card>

        {stack.error ? <InlineAlert text={stack.error} glyph="alert-circle-outline" style={styles.error} /> : null}

        {items === null ? (
          <View style={styles.loading}>
            <ActivityIndicator size="large" color={colors.teal} />
            <ThemedText variant="mist">Loading your daily stack…</ThemedText>
          </View>
        ) : (
          <>
            <RoutinePanel title="Your supplement stack" action={addButton}>
              {items.length === 0 ? (
                <View style={styles.empty}>
                  <Ionicons name="medical-outline" size={32} color={TONES.tile} />
                  <ThemedText variant="title">Your stack is empty</ThemedText>
                  <ThemedText variant="small" style={styles.emptyText}>
                    Add a supplement to begin tracking your daily routine.
                  </ThemedText>
                  <Press
                    label="ADD SUPPLEMENT"
                    onPress={stack.showAdd}
                    style={styles.emptyButton}
                    pressedStyle={styles.pressed}
                  >
                    <ThemedText variant="cardTitle" color={TONES.white}>
                      ADD SUPPLEMENT
                    </ThemedText>
                  </Press>
                </View>
              ) : (
                <View style={styles.chips}>
                  {items.map((item) => (
                    <SupplementChip
                      key={item.id}
                      item={item}
                      timing={timingFor(item, stack.timings)}
                      busy={stack.busyIds.has(item.id)}
                      onToggle={stack.toggle}
                      onRemove={stack.remove}
                    />
                  ))}
                </View>
              )}
            </RoutinePanel>
            <TimingPanel
              items={items}
              timings={stack.timings}
              busyIds={stack.busyIds}
              onEdit={stack.showTiming}
              onToggleSlot={stack.toggleWindow}
            />
            <HydrationPanel waterL={stack.waterL} targetL={stack.targetL} />
            <ConsistencyPanel history={stack.history} />
            <StackTip />
          </>
        )}
      </ScrollView>
      <AddSupplementModal visible={stack.addVisible} onClose={stack.hideAdd} onCreate={stack.add} />
      <EditTimingModal
        visible={stack.timingVisible}
        items={items ?? []}
        timings={stack.timings}
        onChange={stack.changeTiming}
        onClose={stack.hideTiming}
      />
    </Screen>
  );
}

/**
 * In the top tile, the tile style is listed after square and so replaces its border colour while
 * keeping its size. The badge's radius of 39 is half its side of 78, which makes it a circle;
 * change the two together. The same pairing doesn't apply to the pill button, whose radius of 999
 * exceeds any height it will have.
 */
const styles = StyleSheet.create({
  content: { paddingTop: spacing.sm },
  top: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: spacing.md },
  square: {
    width: 40,
    height: 40,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border2,
    backgroundColor: colors.ink2,
  },
  tile: { alignItems: 'center', justifyContent: 'center', borderColor: TONES.tileBorder },
  hero: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  heroText: { flex: 1, gap: 4 },
  badge: {
    width: 78,
    height: 78,
    borderRadius: 39,
    borderWidth: 2,
    borderColor: TONES.badgeBorder,
    backgroundColor: TONES.badgeFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  error: { marginBottom: spacing.md },
  loading: { alignItems: 'center', gap: spacing.md, paddingVertical: spacing.xxl },
  chips: { gap: spacing.sm },
  empty: { alignItems: 'center', gap: 8, paddingVertical: spacing.lg },
  emptyText: { textAlign: 'center' },
  emptyButton: {
    marginTop: spacing.sm,
    minHeight: 48,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.sm,
    backgroundColor: colors.accent,
  },
  addSmall: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: colors.accent,
  },
  pressed: { opacity: 0.85 },
});
