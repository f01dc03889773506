// The weekly report's own cards between the hero and the suggestions: the metric grid, the rhythm,
// recovery, wins, goals and loop cards, with the card head and link row they share.
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { figureText } from '@/foundation/api/replyValues';
import { Card } from '@/foundation/kit/Card';
import type { GlyphName } from '@/foundation/kit/IconButton';
import { Press } from '@/foundation/kit/Press';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, radii, spacing } from '@/foundation/theme/tokens';
import { DeltaTag } from '@/insights/report/DeltaTag';
import {
  activeDaysText,
  goalBarPercent,
  goalPercentText,
  recoveryActiveDaysText,
  REPORT_TEXT,
} from '@/insights/report/reportText';
import type { ReportLink } from '@/insights/report/useWeeklyReport';
import { VolumeBarChart } from '@/insights/report/VolumeBarChart';
import type {
  ReportDelta,
  ReportFigure,
  ShownReportGoal,
  ShownReportWin,
  ShownWeeklyReport,
} from '@/insights/report/weeklyReport';

/**
 * The fill equals the one in the hero's frame but is a separate constant, so a change here leaves
 * the hero as it is.
 */
const TILE = { fill: 'rgba(7,20,39,0.96)', border: '#347EA6' } as const;

/**
 * Takes the name of a destination, not a route: the cards say what to open and the caller does the
 * navigating.
 */
type OpenLink = (link: ReportLink) => void;

// ── shared pieces ──

type CardHeadProps = {
  kicker: string;
  kickerColor?: string;
  title: string;
  /**
   * Falls back to 16; the suggestions head asks for 17 because it stands outside a card as the
   * title of what follows.
   */
  titleSize?: number;
  /**
   * Without a glyph no icon is drawn and glyphColor has no effect, as in the rhythm card.
   */
  glyph?: GlyphName;
  glyphColor?: string;
};

/**
 * The title has the header role, so a screen reader can move from card to card by heading. The
 * copy column takes the free width and so pushes the glyph to the right edge. The head itself may
 * shrink, which lets it share a row with the day count in the rhythm card.
 */
export function CardHead({
  kicker,
  kickerColor = colors.accent,
  title,
  titleSize = 16,
  glyph,
  glyphColor = colors.mist,
}: CardHeadProps) {
  return (
    <View style={styles.head}>
      <View style={styles.headCopy}>
        <ThemedText variant="small" color={kickerColor} style={styles.headKicker}>
          {kicker}
        </ThemedText>
        <ThemedText variant="title" accessibilityRole="header" style={[styles.headTitle, { fontSize: titleSize }]}>
          {title}
        </ThemedText>
      </View>
      {glyph ? <Ionicons name={glyph} size={18} color={glyphColor} /> : null}
    </View>
  );
}

/**
 * The label is both the text drawn and the name under which the press is announced, so the two
 * cannot drift apart. The row aligns itself to the start, which keeps the pressable area as wide
 * as its content instead of the whole card.
 */
export function LinkRow({ label, link, onOpen }: { label: string; link: ReportLink; onOpen: OpenLink }) {
  return (
    <Press label={label} onPress={() => onOpen(link)} style={styles.link} pressedStyle={styles.pressed}>
      <ThemedText variant="small" color={colors.accent}>
        {label}
      </ThemedText>
      <Ionicons name="arrow-forward" size={12} color={colors.accent} />
    </Press>
  );
}

// ── metric grid ──

type Tile = { label: string; glyph: GlyphName; color: string; figure: ReportFigure; delta: ReportDelta | null };

/**
 * Fixes the order of the four tiles. Sessions and records pass their plain value, while volume and
 * time pass a display text that already has its unit, such as "4,393 kg". The label also becomes
 * the React key and part of the testID, so it must stay unique, and rewording it breaks the tests
 * that look a tile up by it.
 */
function metricTiles(metrics: ShownWeeklyReport['metrics']): Tile[] {
  return [
    {
      label: 'Completed sessions',
      glyph: 'calendar-outline',
      color: colors.accent,
      figure: metrics.sessions.value,
      delta: metrics.sessions.delta,
    },
    {
      label: 'Training volume',
      glyph: 'bar-chart-outline',
      color: colors.teal,
      figure: metrics.volume.displayValue,
      delta: metrics.volume.delta,
    },
    {
      label: 'Time trained',
      glyph: 'speedometer-outline',
      color: colors.violet,
      figure: metrics.minutes.displayValue,
      delta: metrics.minutes.delta,
    },
    {
      label: 'Personal records',
      glyph: 'trophy-outline',
      color: colors.gold,
      figure: metrics.prs.value,
      delta: metrics.prs.delta,
    },
  ];
}

/**
 * A tile without a delta simply ends after its figure. Tiles are 48% wide in a wrapping row, so
 * two fit side by side and the remaining 4% becomes the gap between them; a width above 50% would
 * put them in a single column.
 */
function MetricGridBase({ metrics }: { metrics: ShownWeeklyReport['metrics'] }) {
  return (
    <View style={styles.grid}>
      {metricTiles(metrics).map((tile) => (
        <View key={tile.label} style={styles.tile} testID={`metric-${tile.label}`}>
          <Ionicons name={tile.glyph} size={16} color={tile.color} />
          <ThemedText variant="label" style={styles.tileLabel}>
            {tile.label}
          </ThemedText>
          <ThemedText variant="statValue" style={styles.tileFigure}>
            {figureText(tile.figure)}
          </ThemedText>
          {tile.delta ? <DeltaTag value={tile.delta} /> : null}
        </View>
      ))}
    </View>
  );
}

/**
 * Renders again when the metrics object is a new one, even if its figures are equal.
 */
export const MetricGrid = memo(MetricGridBase);

// ── rhythm ──

type RhythmProps = Pick<ShownWeeklyReport, 'activeDays' | 'volumeByDay' | 'leadingTypeText'> & { onOpen: OpenLink };

/**
 * Shows activeDays as a sentence, such as "2 active days", where the recovery card shows its own
 * count out of seven. In the foot the text takes the free width, so a long one wraps instead of
 * pushing the link off the card.
 */
function RhythmCardBase({ activeDays, volumeByDay, leadingTypeText, onOpen }: RhythmProps) {
  return (
    <Card>
      <View style={styles.headRow}>
        <CardHead kicker="Training rhythm" title="Volume across the week" />
        <ThemedText variant="small">{activeDaysText(activeDays)}</ThemedText>
      </View>
      <VolumeBarChart days={volumeByDay} />
      <View style={styles.foot}>
        <ThemedText variant="small" style={styles.footText}>
          {leadingTypeText}
        </ThemedText>
        <LinkRow label="Progress Log" link="progress" onOpen={onOpen} />
      </View>
    </Card>
  );
}

export const RhythmCard = memo(RhythmCardBase);

// ── recovery ──

function RecoveryCardBase({ recovery, onOpen }: { recovery: ShownWeeklyReport['recovery']; onOpen: OpenLink }) {
  // The feeling is already text and goes in unchanged; the weight passes through figureText, and
  // the day count becomes a share of the week such as "2 / 7". The labels serve as keys below and
  // must differ from one another.
  const rows: [string, string][] = [
    ['Latest feeling', recovery.latestFeeling],
    ['Latest bodyweight', figureText(recovery.latestWeightText)],
    ['Active days', recoveryActiveDaysText(recovery.activeDays)],
  ];
  // The divider goes under a row only if another follows: with three rows, indexes 0 and 1 get the
  // line and index 2 does not. The sleep tag is left out when there is no change to show, and the
  // sleep figure then stands alone.
  return (
    <Card>
      <CardHead kicker="Check-in signal" title="Recovery context" glyph="moon-outline" />
      <View style={styles.sleepRow}>
        <View>
          <ThemedText variant="small">Average logged sleep</ThemedText>
          <ThemedText variant="statValue" style={styles.sleepFigure}>
            {figureText(recovery.averageSleepText)}
          </ThemedText>
        </View>
        {recovery.sleepDelta ? <DeltaTag value={recovery.sleepDelta} /> : null}
      </View>
      {rows.map(([label, value], index) => (
        <View key={label} style={[styles.pairRow, index < rows.length - 1 ? styles.divider : null]}>
          <ThemedText variant="small">{label}</ThemedText>
          <ThemedText variant="cardTitle">{value}</ThemedText>
        </View>
      ))}
      <LinkRow label="Open Olvek Twin Map" link="recovery" onOpen={onOpen} />
    </Card>
  );
}

export const RecoveryCard = memo(RecoveryCardBase);

// ── wins ──

function WinsCardBase({ wins }: { wins: readonly ShownReportWin[] }) {
  // Here the last row keeps its divider too, unlike in the recovery card. An empty list puts one
  // sentence in place of the rows, and the head stays. Rows are keyed by win.id, so two wins must
  // not share one.
  return (
    <Card>
      <CardHead
        kicker="This week's wins"
        kickerColor={colors.gold}
        title="What moved forward"
        glyph="trophy-outline"
        glyphColor={colors.gold}
      />
      {wins.length === 0 ? (
        <ThemedText variant="mist">{REPORT_TEXT.noWins}</ThemedText>
      ) : (
        wins.map((win) => (
          <View key={win.id} style={[styles.pairRow, styles.divider]}>
            <ThemedText style={styles.winLabel}>{win.label}</ThemedText>
            <ThemedText variant="cardTitle" color={colors.gold}>
              {figureText(win.value)}
            </ThemedText>
          </View>
        ))
      )}
    </Card>
  );
}

export const WinsCard = memo(WinsCardBase);

// ── goals ──

function GoalBlock({ goal }: { goal: ShownReportGoal }) {
  // The percent text and the bar treat odd values differently. A progress of 130 reads "130%" but
  // fills the track to 100%, and -5 reads "-5%" with a bar of width 0%. The width is a percentage
  // of the track, so the bar follows the card's size without measuring.
  return (
    <View style={styles.goal}>
      <View style={styles.goalLine}>
        <ThemedText variant="cardTitle" style={styles.goalName}>
          {goal.name}
        </ThemedText>
        <ThemedText variant="small">{goalPercentText(goal.progressPct)}</ThemedText>
      </View>
      <View style={styles.goalTrack}>
        <View
          testID={`goal-bar-${goal.id}`}
          style={[styles.goalFill, { width: `${goalBarPercent(goal.progressPct)}%` }]}
        />
      </View>
    </View>
  );
}

function GoalsCardBase({ goals, onOpen }: { goals: readonly ShownReportGoal[]; onOpen: OpenLink }) {
  // The link sits outside the choice between sentence and list, so a user without goals can still
  // open the goals page.
  return (
    <Card>
      <CardHead
        kicker="Goals in sight"
        title="Keep the targets visible"
        glyph="flag-outline"
        glyphColor={colors.accent}
      />
      {goals.length === 0 ? (
        <ThemedText variant="mist">{REPORT_TEXT.noGoals}</ThemedText>
      ) : (
        goals.map((goal) => <GoalBlock key={goal.id} goal={goal} />)
      )}
      <LinkRow label="Open Monthly Goals" link="goals" onOpen={onOpen} />
    </Card>
  );
}

export const GoalsCard = memo(GoalsCardBase);

// ── suggestions head and loop ──

export function SuggestionsHead() {
  // Draws the heading alone; the move cards are not passed in, so it looks the same whether there
  // are suggestions or none.
  return (
    <View style={styles.suggestions}>
      <CardHead
        kicker="Next-week suggestions"
        title="Carry the useful signal forward"
        titleSize={17}
        glyph="sparkles-outline"
        glyphColor={colors.accent}
      />
      <ThemedText variant="mist">
        Generated from this report&apos;s real training, recovery, PR and goal data. Not a replacement program.
      </ThemedText>
    </View>
  );
}

/**
 * Its text is fixed and does not depend on the report; the one prop is the handler that receives
 * "planner".
 */
export function LoopCard({ onOpen }: { onOpen: OpenLink }) {
  return (
    <Card>
      <View style={styles.loopHead}>
        <Ionicons name="pulse-outline" size={16} color={colors.bone2} />
        <ThemedText variant="cardTitle">Your weekly loop</ThemedText>
      </View>
      <ThemedText variant="mist">
        Train → log → review this report → choose the next realistic move. The report updates from your existing Olvek
        Log data automatically.
      </ThemedText>
      <LinkRow label="Plan the next week" link="planner" onOpen={onOpen} />
    </Card>
  );
}

/**
 * The divider is kept apart from pairRow so that a row can go without it. The goal fill has the
 * same height and radius as its track, and the two must change together.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm, flexShrink: 1 },
  headCopy: { flex: 1 },
  headKicker: { letterSpacing: 1, textTransform: 'uppercase' },
  headTitle: { marginTop: 2 },
  headRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    gap: spacing.sm,
    marginBottom: spacing.md,
  },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    marginTop: spacing.md,
    minHeight: 24,
  },
  pressed: { opacity: 0.7 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: spacing.md,
    marginBottom: spacing.lg,
  },
  tile: {
    width: '48%',
    padding: spacing.md,
    backgroundColor: TILE.fill,
    borderWidth: 1.1,
    borderColor: TILE.border,
    borderRadius: radii.md,
  },
  tileLabel: { marginTop: spacing.sm },
  tileFigure: { fontSize: 26, marginTop: 2 },
  foot: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginTop: spacing.md,
    paddingTop: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border2,
  },
  footText: { flex: 1 },
  sleepRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    marginTop: spacing.md,
    marginBottom: spacing.sm,
  },
  sleepFigure: { fontSize: 24 },
  pairRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    paddingVertical: 10,
  },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border2 },
  winLabel: { flex: 1 },
  goal: { marginTop: spacing.md },
  goalLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginBottom: 6 },
  goalName: { flex: 1 },
  goalTrack: { height: 5, borderRadius: 3, backgroundColor: colors.ink3, overflow: 'hidden' },
  goalFill: { height: 5, borderRadius: 3, backgroundColor: colors.accent },
  suggestions: { marginBottom: spacing.lg, gap: spacing.sm },
  loopHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginBottom: 6 },
});
