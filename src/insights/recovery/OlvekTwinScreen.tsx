/*
 * Shows the recovery report as one scrolling list: a header with the body map and cues, a card per
 * muscle group, and the trend card as footer. The report, selection, refresh state and handlers
 * come from useOlvekTwin, and the code here only lays them out. Until a report exists, a loading
 * or error state takes the whole screen; after that an error appears as a banner above the data
 * already held. The selected group is shared by the map and the cards, so a tap on either side is
 * reflected in both.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { GradientButton } from '@/foundation/kit/GradientButton';
import { ALERT_INKS, InlineAlert } from '@/foundation/kit/InlineAlert';
import { Screen } from '@/foundation/kit/Screen';
import { ScreenState } from '@/foundation/kit/ScreenState';
import { LIST_BATCH_PAUSE_MS } from '@/foundation/lists/listBatches';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, fonts, spacing } from '@/foundation/theme/tokens';
import { MuscleCard } from '@/insights/recovery/MuscleCard';
import { OlvekTwinBodyMap } from '@/insights/recovery/OlvekTwinBodyMap';
import { ProTrendCard } from '@/insights/recovery/ProTrendCard';
import { RecoveryCues } from '@/insights/recovery/RecoveryCues';
import type { MuscleInsight, RecoveryReport } from '@/insights/recovery/recoveryReport';
import { RoastModal } from '@/insights/recovery/RoastModal';
import { useOlvekTwin } from '@/insights/recovery/useOlvekTwin';
import type { MuscleGroup } from '@/training/catalog';

/**
 * Used by the loading state and by the loaded screen alike, so the backdrop stays the same when
 * one replaces the other.
 */
const GRID = { height: 1200, step: 46, opacity: 0.045 } as const;

/**
 * Colours of this screen's heading, button, banner and refresh spinner. cyan is shared by the
 * spinner, the section label and the baseline glyph.
 */
const TWIN = {
  eyebrow: '#A88CFF',
  title: '#F2F7FF',
  titleGlow: 'rgba(77,122,255,0.75)',
  roastFrom: '#2454FF',
  roastTo: '#7837E9',
  roastBorder: 'rgba(214,226,255,0.55)',
  cyan: '#58E5FF',
  onRoast: '#FFFFFF',
  refreshTrack: '#10182A',
  baselineBorder: 'rgba(88,229,255,0.4)',
  baselineFill: 'rgba(7,24,44,0.92)',
} as const;

/**
 * Built once outside the components, so the button gets the same array on each render. as const
 * keeps it a two-element tuple rather than a plain list of strings.
 */
const ROAST_FILL = [TWIN.roastFrom, TWIN.roastTo] as const;

/**
 * Defined at module level on purpose of identity: a component created inside the screen would be a
 * new type on each render, and React would remount each separator.
 */
const Separator = () => <View style={styles.separator} />;
/**
 * The group is the key, so a report must not list the same group twice. Unlike an index, it keeps
 * a card's identity if the order changes.
 */
const cardKey = (insight: MuscleInsight) => insight.group;

/**
 * Here error belongs to a request that failed while a report was already on hand, since the screen
 * does not draw this header without one.
 */
type HeaderProps = {
  report: RecoveryReport;
  error: string | null;
  selected: MuscleGroup | null;
  onSelect: (group: MuscleGroup) => void;
  onRoast: () => void;
};

/**
 * The memo keeps list renders that change nothing here, such as the refresh spinner turning on,
 * from redrawing the map. When only selected changes, the header runs again but RecoveryCues
 * receives the same groups and can skip its own render.
 */
const TwinHeader = memo(function TwinHeader({ report, error, selected, onSelect, onRoast }: HeaderProps) {
  // The map and cues are drawn even when hasLogs is false; the baseline panel is added beneath
  // them rather than replacing them. The zone count is read from the report, so six groups give "6
  // zones".
  return (
    <View>
      <View style={styles.heading}>
        <ThemedText variant="label" color={TWIN.eyebrow}>
          OLVEK TWIN · MUSCLE INTELLIGENCE
        </ThemedText>
        <ThemedText style={styles.title} accessibilityRole="header">
          Your training body, live.
        </ThemedText>
        <ThemedText variant="mist">
          Logged workload becomes an explainable muscle-by-muscle readiness model—not a guess and not a medical
          measurement.
        </ThemedText>
      </View>

      <GradientButton
        label="Roast my recovery"
        onPress={onRoast}
        colors={ROAST_FILL}
        face={styles.roast}
        style={styles.roastPress}
        pressedStyle={styles.roastPressed}
      >
        <ThemedText style={styles.roastEmoji}>🔥</ThemedText>
        <ThemedText variant="title" color={TWIN.onRoast} style={styles.roastText}>
          Roast My Recovery
        </ThemedText>
        <Ionicons name="arrow-forward" size={18} color={TWIN.onRoast} />
      </GradientButton>

      {error !== null ? (
        <InlineAlert
          text={error}
          glyph="warning-outline"
          glyphSize={16}
          glyphColor={ALERT_INKS.lightRed}
          textColor={colors.mist}
          style={styles.banner}
        />
      ) : null}

      <OlvekTwinBodyMap data={report} selected={selected} onSelect={onSelect} />
      <RecoveryCues groups={report.groups} onSelect={onSelect} />

      {!report.hasLogs ? (
        <View style={styles.baseline}>
          <Ionicons name="pulse-outline" size={20} color={TWIN.cyan} />
          <View style={styles.baselineText}>
            <ThemedText variant="title">Build your Olvek Twin</ThemedText>
            <ThemedText variant="small">
              Complete a workout to replace baseline zones with recovery signals based on your own training.
            </ThemedText>
          </View>
        </View>
      ) : null}

      <View style={styles.sectionHead}>
        <View style={styles.sectionTitle}>
          <ThemedText variant="label" color={TWIN.cyan}>
            MUSCLE INTELLIGENCE
          </ThemedText>
          <ThemedText variant="title">Tap a zone for the evidence</ThemedText>
        </View>
        <ThemedText variant="small">{`${report.groups.length} zones`}</ThemedText>
      </View>
    </View>
  );
});

export default function OlvekTwinScreen() {
  // Two different handlers come back for a tap: the map and the cues use selectGroup, while the
  // cards use toggleGroup. Keep them apart when rewiring.
  const {
    report,
    error,
    refreshing,
    selected,
    roastOpen,
    statuses,
    listRef,
    retry,
    refresh,
    selectGroup,
    toggleGroup,
    openRoast,
    closeRoast,
  } = useOlvekTwin();

  // selected has to be a dependency, or the cards would go on comparing with the old group. The
  // new function makes the list render its rows again, and the memo in MuscleCard then limits the
  // redraw to cards whose props changed.
  const renderCard: ListRenderItem<MuscleInsight> = useCallback(
    ({ item }) => <MuscleCard insight={item} selected={item.group === selected} onPress={toggleGroup} />,
    [selected, toggleGroup],
  );

  // This return must stay below the hooks, because React needs the same hooks in the same order on
  // each render. Past it, report is known to be non-null.
  if (report === null) {
    return (
      <Screen grid={GRID}>
        <ScreenState error={error ?? undefined} loadingLabel="Building your recovery map" onRetry={retry} />
      </Screen>
    );
  }

  // Cards differ in height, so the list has no fixed item layout, and scrolling to an unmeasured
  // card would throw without a failure handler. Header and footer are passed as elements, not
  // inline functions, which keeps them mounted across renders. The modal waits for statuses, so
  // roastOpen alone shows nothing.
  return (
    <Screen grid={GRID}>
      <FlatList
        ref={listRef}
        data={report.groups}
        keyExtractor={cardKey}
        renderItem={renderCard}
        extraData={selected}
        ItemSeparatorComponent={Separator}
        initialNumToRender={6}
        maxToRenderPerBatch={6}
        updateCellsBatchingPeriod={LIST_BATCH_PAUSE_MS}
        windowSize={6}
        removeClippedSubviews
        showsVerticalScrollIndicator={false}
        // a card the list cannot reach yet is left where it is
        onScrollToIndexFailed={() => undefined}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            tintColor={TWIN.cyan}
            colors={[TWIN.cyan]}
            progressBackgroundColor={TWIN.refreshTrack}
          />
        }
        ListHeaderComponent={
          <TwinHeader report={report} error={error} selected={selected} onSelect={selectGroup} onRoast={openRoast} />
        }
        ListFooterComponent={<ProTrendCard trend={report.proTrend} />}
      />
      {statuses ? <RoastModal visible={roastOpen} onClose={closeRoast} statuses={statuses} /> : null}
    </Screen>
  );
}

/**
 * The button is styled in two parts: roastPress holds the outer margin and roast the visible face,
 * and both use radius 16 so their corners agree. A zero shadow offset spreads the title's glow
 * evenly. Space between cards comes from separator, not from a margin on the card.
 */
const styles = StyleSheet.create({
  content: { paddingTop: spacing.lg, paddingBottom: spacing.xxl },
  heading: { gap: spacing.sm, marginBottom: spacing.lg },
  title: {
    fontFamily: fonts.displayMedium,
    fontSize: 40,
    lineHeight: 44,
    color: TWIN.title,
    textShadowColor: TWIN.titleGlow,
    textShadowRadius: 14,
    textShadowOffset: { width: 0, height: 0 },
  },
  roastPress: { marginBottom: spacing.lg, borderRadius: 16 },
  roastPressed: { opacity: 0.74 },
  roast: {
    minHeight: 58,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: TWIN.roastBorder,
  },
  roastEmoji: { fontSize: 18 },
  roastText: { fontSize: 16 },
  banner: { marginBottom: spacing.lg },
  baseline: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.md,
    padding: spacing.md,
    marginBottom: spacing.lg,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: TWIN.baselineBorder,
    backgroundColor: TWIN.baselineFill,
  },
  baselineText: { flex: 1, gap: 4 },
  sectionHead: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    marginBottom: spacing.md,
  },
  sectionTitle: { gap: 2 },
  separator: { height: spacing.md },
});
