/*
 * Draws the weight page as one scrolling list whose header holds the cards and whose rows are the
 * check-in history. List, derived signals, range and sheet visibility come from a single
 * `useWeightTracker` call, and the components below keep no state of their own. Values go down as
 * props and taps go back up through the tracker's callbacks, so a chip press or a save shows here
 * once the hook returns new signals. Until a list has arrived, a loading or error state stands in
 * for the page.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { NewCheckinModal } from '@/body/weight/NewCheckinModal';
import { historyTitle, type WeightHistoryRow } from '@/body/weight/trackerSignals';
import { useWeightTracker } from '@/body/weight/useWeightTracker';
import { NoticeStrip } from '@/body/weight/NoticeStrip';
import { WeightContext } from '@/body/weight/WeightContext';
import { WeightHero } from '@/body/weight/WeightHero';
import { WeightRow } from '@/body/weight/WeightRow';
import { WeightSignals } from '@/body/weight/WeightSignals';
import { WeightTrendChart } from '@/body/weight/WeightTrendChart';
import type { WeightRange } from '@/body/weight/weightTrend';
import { Card } from '@/foundation/kit/Card';
import { ChipRow, type ChipOption } from '@/foundation/kit/ChipRow';
import { BodyBackButton } from '@/body/BodyBackButton';
import { IconButton } from '@/foundation/kit/IconButton';
import { Press } from '@/foundation/kit/Press';
import { Screen } from '@/foundation/kit/Screen';
import { ScreenState } from '@/foundation/kit/ScreenState';
import { LIST_BATCH_PAUSE_MS } from '@/foundation/lists/listBatches';
import { goBackOr } from '@/foundation/navigation/goBack';
import { useAppRouter } from '@/foundation/navigation/useAppRouter';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, radii, spacing } from '@/foundation/theme/tokens';

/**
 * Shared by the loading branch and the loaded branch, so both states hand `Screen` the same grid
 * settings.
 */
const GRID = { height: 1200, step: 46, opacity: 0.045 } as const;

/**
 * The two legend colours repeat what the chart draws: `legendTrend` equals its trend stroke, and
 * `legendRaw` equals its raw stroke at the 0.42 opacity set there. Change one side and the legend
 * stops matching the lines.
 */
const TONES = {
  eyebrow: '#8FE8FF',
  addFill: '#4D5CFF',
  addRing: 'rgba(99,231,255,0.55)',
  legendRaw: 'rgba(162,190,211,0.42)',
  legendTrend: '#9A55FF',
  chipSelected: '#4D5CFF',
  white: '#FFFFFF',
} as const;

/**
 * The values are the range keys that the signals are derived with, while the labels are display
 * text. Renaming a label is harmless; a new value also has to exist in `WeightRange`.
 */
const RANGE_OPTIONS: readonly ChipOption<WeightRange>[] = [
  { value: '30', label: '30D' },
  { value: '90', label: '90D' },
  { value: 'all', label: 'ALL' },
];

/**
 * Rows are keyed by entry id rather than by position, so a row keeps its identity when a delete or
 * a newer check-in shifts the ones around it.
 */
const keyOf = (row: WeightHistoryRow) => row.entry.id;

/**
 * All hooks have to run before the early return for missing entries. A hook added below that
 * return would be skipped while loading and break React's rule of a constant hook order.
 */
export default function WeightTrackerScreen() {
  const router = useAppRouter();
  const tracker = useWeightTracker();
  // Taken out of the tracker so that `renderRow` can depend on `deleteEntry` alone and not on the
  // whole tracker object.
  const { signals, deleteEntry } = tracker;

  // Stays the same function for as long as `deleteEntry` does, so choosing a range or opening the
  // sheet does not hand the list a new renderer. `change` is null for the oldest entry, which has
  // nothing to be compared with.
  const renderRow = useCallback<ListRenderItem<WeightHistoryRow>>(
    ({ item }) => <WeightRow entry={item.entry} change={item.change} onDelete={deleteEntry} />,
    [deleteEntry],
  );

  // Placed as the second child of `Screen` in both branches, so React can match it up when loading
  // gives way to the list and keep what the sheet holds.
  const sheet = (
    <NewCheckinModal visible={tracker.sheetVisible} onClose={tracker.hideSheet} onCreate={tracker.saveCheckin} />
  );

  // Null means that no list has arrived, whereas an empty array is a loaded history without
  // check-ins and goes on to the full page. A load error therefore takes the whole screen only
  // here; with a list in hand it becomes a strip in the header. The tracker reports no error as
  // null, which is turned into undefined for the `error` prop.
  if (tracker.entries === null) {
    return (
      <Screen grid={GRID}>
        <ScreenState
          loadingLabel="Loading your weight history"
          error={tracker.loadError ?? undefined}
          onRetry={tracker.load}
        />
        {sheet}
      </Screen>
    );
  }

  // Passed as the list's header instead of standing above it, so cards and rows scroll together
  // while the rows stay virtualised. The weekly rate, projection, noise and trend follow the
  // chosen range; the latest weight, 7-day average, consistency and the context card do not. A
  // chip press can thus change figures in the cards above the chart too.
  const head = (
    <View>
      <BodyBackButton style={styles.back} onPress={() => goBackOr(router, '/more')} />
      <View style={styles.heading}>
        <View style={styles.headingText}>
          <ThemedText variant="label" color={TONES.eyebrow}>
            WEIGHT INTELLIGENCE
          </ThemedText>
          <ThemedText variant="display">Weight Tracker</ThemedText>
          <ThemedText variant="mist" style={styles.lead}>
            Daily weight is noisy. Olvek Log separates the signal from water, sleep, and normal fluctuation.
          </ThemedText>
        </View>
        <IconButton
          glyph="add"
          size={30}
          color={TONES.white}
          label="Add weight check-in"
          frame={styles.add}
          onPress={tracker.showSheet}
        />
      </View>
      {tracker.loadError ? (
        <View style={styles.error}>
          <NoticeStrip text={tracker.loadError} />
        </View>
      ) : null}
      <WeightHero
        latest={signals.latest?.weightKg ?? null}
        average7={signals.average7}
        weeklyRate={signals.weeklyRate}
        consistency={signals.consistency}
      />
      <WeightSignals
        average7={signals.average7}
        weeklyRate={signals.weeklyRate}
        projection={signals.projection}
        noise={signals.noise}
        checkins14={signals.checkins14}
      />
      <TrendRadar trend={signals.trend} range={tracker.range} onChooseRange={tracker.chooseRange} />
      <TrendBriefing briefing={signals.briefing} />
      <WeightContext sleep={signals.sleep} water={signals.water} feeling={signals.feeling} />
      <MeasurementProtocol />
      <HistoryHead count={tracker.entries.length} onNew={tracker.showSheet} />
    </View>
  );

  // Takes the place of the rows when the history is empty. The header is still drawn above it, so
  // the page then reads "0 recorded signals" followed by this card.
  const empty = <EmptyHistory onCreate={tracker.showSheet} />;

  // A long history is mounted in steps: ten rows at first, then up to eight per batch. A window of
  // 7 keeps about three screen heights of rows on either side of the visible one; lowering it
  // saves memory but shows blank space sooner on a fast scroll.
  return (
    <Screen grid={GRID}>
      <FlatList
        testID="weight-list"
        data={signals.history}
        keyExtractor={keyOf}
        renderItem={renderRow}
        ListHeaderComponent={head}
        ListEmptyComponent={empty}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        initialNumToRender={10}
        maxToRenderPerBatch={8}
        updateCellsBatchingPeriod={LIST_BATCH_PAUSE_MS}
        windowSize={7}
        removeClippedSubviews
        refreshControl={
          <RefreshControl refreshing={tracker.refreshing} onRefresh={tracker.refresh} tintColor={colors.teal} />
        }
      />
      {sheet}
    </Screen>
  );
}

/**
 * Derived from the hook's return type, so the props below follow any change to the signals without
 * a second declaration.
 */
type Signals = ReturnType<typeof useWeightTracker>['signals'];

/**
 * Chips and chart are both driven from outside: a tap calls `onChooseRange`, and the new `range`
 * and `trend` come back as props. Keeping the range in local state here would let the chips
 * disagree with the chart.
 */
function TrendRadar({
  trend,
  range,
  onChooseRange,
}: {
  /**
   * Already cut to the range; nothing here or in the chart filters by date.
   */
  trend: Signals['trend'];
  range: WeightRange;
  onChooseRange: (range: WeightRange) => void;
}) {
  return (
    <Card>
      <ThemedText variant="label" color={TONES.eyebrow}>
        TREND RADAR
      </ThemedText>
      <ThemedText variant="title" style={styles.panelTitle}>
        Raw weight vs. 7-day signal
      </ThemedText>
      <ChipRow
        options={RANGE_OPTIONS}
        value={range}
        onChange={onChooseRange}
        look={chipLook}
        renderChip={(option, selected) => (
          <ThemedText variant="cardTitle" color={selected ? TONES.white : colors.mist}>
            {option.label}
          </ThemedText>
        )}
      />
      <View style={styles.chart}>
        <WeightTrendChart data={trend} />
      </View>
      <View style={styles.legend}>
        <LegendLine thin label="Daily" />
        <LegendLine label="7-day trend" />
      </View>
    </Card>
  );
}

/**
 * The fixed sentence is joined to the body with one space, so the body has to bring its own
 * closing punctuation.
 */
function TrendBriefing({ briefing }: { briefing: Signals['briefing'] }) {
  return (
    <Card>
      <ThemedText variant="label" color={TONES.eyebrow}>
        TREND BRIEFING
      </ThemedText>
      <ThemedText variant="title" style={styles.panelTitle}>
        {briefing.title}
      </ThemedText>
      <ThemedText>{`${briefing.body} The four-week figure is a projection, not a target.`}</ThemedText>
    </Card>
  );
}

function MeasurementProtocol() {
  return (
    <Card>
      <ThemedText variant="cardTitle">Clean measurement protocol</ThemedText>
      <ThemedText variant="small" style={styles.protocol}>
        For the clearest signal, weigh under similar conditions—ideally after waking and before food. One unusual day
        never changes the plan by itself.
      </ThemedText>
    </Card>
  );
}

/**
 * The count covers all loaded entries whatever the range, and `historyTitle` picks the singular
 * for 1. `onNew` opens the same sheet as the round add button and the empty card.
 */
function HistoryHead({ count, onNew }: { count: number; onNew: () => void }) {
  return (
    <View style={styles.historyHead}>
      <View>
        <ThemedText variant="label" color={TONES.eyebrow}>
          CHECK-IN HISTORY
        </ThemedText>
        <ThemedText variant="title">{historyTitle(count)}</ThemedText>
      </View>
      <Press label="New" onPress={onNew} style={styles.newButton} pressedStyle={styles.pressed}>
        <Ionicons name="add" size={16} color={TONES.white} />
        <ThemedText variant="cardTitle" color={TONES.white}>
          New
        </ThemedText>
      </Press>
    </View>
  );
}

function EmptyHistory({ onCreate }: { onCreate: () => void }) {
  return (
    <Card style={styles.empty}>
      <Ionicons name="scale-outline" size={34} color={TONES.eyebrow} />
      <ThemedText variant="title">No check-ins yet</ThemedText>
      <ThemedText variant="small" style={styles.emptyText}>
        Add weight, sleep, water, and feeling to activate your first bodyweight signal.
      </ThemedText>
      <Press label="Create first check-in" onPress={onCreate} style={styles.emptyButton} pressedStyle={styles.pressed}>
        <ThemedText variant="cardTitle" color={TONES.white}>
          Create first check-in
        </ThemedText>
        <Ionicons name="arrow-forward" size={16} color={TONES.white} />
      </Press>
    </Card>
  );
}

/**
 * `thin` selects colour and height together: 1.5 high in the raw tone, or 3 high in the trend
 * tone. It therefore says which line is meant, not just how thick it is.
 */
function LegendLine({ label, thin = false }: { label: string; thin?: boolean }) {
  return (
    <View style={styles.legendItem}>
      <View style={[styles.legendLine, thin ? styles.legendRaw : styles.legendTrend]} />
      <ThemedText variant="small">{label}</ThemedText>
    </View>
  );
}

/**
 * `legendLine` has no height or colour, so it shows nothing unless combined with `legendRaw` or
 * `legendTrend`. The add button is a circle because its radius of 32 is half its side of 64;
 * change them together.
 */
const styles = StyleSheet.create({
  content: { paddingTop: spacing.sm, paddingBottom: spacing.xxl },
  back: { marginBottom: spacing.md },
  heading: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, marginBottom: spacing.lg },
  headingText: { flex: 1, gap: 4 },
  lead: { lineHeight: 19 },
  add: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: TONES.addFill,
    borderWidth: 2,
    borderColor: TONES.addRing,
  },
  error: { marginBottom: spacing.md },
  panelTitle: { marginTop: 4, marginBottom: spacing.md },
  chart: { marginTop: spacing.md },
  legend: { flexDirection: 'row', gap: spacing.lg, marginTop: spacing.sm },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  legendLine: { width: 22, borderRadius: 2 },
  legendRaw: { height: 1.5, backgroundColor: TONES.legendRaw },
  legendTrend: { height: 3, backgroundColor: TONES.legendTrend },
  protocol: { marginTop: 6, lineHeight: 18 },
  historyHead: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    marginBottom: spacing.md,
  },
  newButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: colors.accent,
  },
  empty: { alignItems: 'center', gap: 8, paddingVertical: spacing.xl },
  emptyText: { textAlign: 'center', lineHeight: 18 },
  emptyButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: spacing.sm,
    paddingHorizontal: spacing.lg,
    minHeight: 48,
    borderRadius: radii.sm,
    backgroundColor: colors.accent,
  },
  pressed: { opacity: 0.85 },
});

/**
 * Handed whole to `ChipRow` as `look`, so the key names belong to that prop. `selected` recolours
 * the border instead of removing it, which keeps a chip the same size when it is chosen.
 */
const chipLook = StyleSheet.create({
  chip: {
    minHeight: 36,
    paddingHorizontal: 14,
    justifyContent: 'center',
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.border2,
    backgroundColor: colors.ink3,
  },
  selected: { backgroundColor: TONES.chipSelected, borderColor: TONES.chipSelected },
  pressed: { opacity: 0.82 },
});
