/*
 * Draws the weekly report page from the state and handlers that `useWeeklyReport` returns. Until a
 * first report has arrived the page is one state view, loading or failed with a retry; after that
 * it is a scrolling column of cards, fed from parts of the report. Presses travel back to the hook
 * by two ways: `navigate` takes an action key that came with the report, `open` takes a fixed link
 * the cards know themselves. The component keeps no state of its own.
 */
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { Screen } from '@/foundation/kit/Screen';
import { ScreenState } from '@/foundation/kit/ScreenState';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, spacing } from '@/foundation/theme/tokens';
import { PageBackButton } from '@/insights/PageHead';
import { Hero } from '@/insights/report/Hero';
import { MomentumCard } from '@/insights/report/MomentumCard';
import { MoveCard } from '@/insights/report/MoveCard';
import {
  GoalsCard,
  LoopCard,
  MetricGrid,
  RecoveryCard,
  RhythmCard,
  SuggestionsHead,
  WinsCard,
} from '@/insights/report/ReportSections';
import { heroDescription, heroTitle, REPORT_TEXT } from '@/insights/report/reportText';
import { StreakOrbit } from '@/insights/report/StreakOrbit';
import { useWeeklyReport } from '@/insights/report/useWeeklyReport';

export default function WeeklyReportScreen() {
  // `report` and `error` are independent: after a failed reload both are set, so neither may be
  // read as the opposite of the other.
  const { report, error, refreshing, retry, refresh, navigate, open, back } = useWeeklyReport();

  // The test is on the report and not on the error, so a failed pull-to-refresh never replaces a
  // page that is already shown. With no report yet, a null error is passed on as undefined.
  if (report === null) {
    return (
      <Screen>
        <ScreenState error={error ?? undefined} loadingLabel={REPORT_TEXT.loading} onRetry={retry} />
      </Screen>
    );
  }

  // From here on the report is present, and an error can only come from a later load, so it is
  // drawn as a line under the hero while the cards stay. The move cards use `kicker` as their
  // React key: the normaliser leaves out a move whose kicker is no string, but two moves in one
  // report must also differ in it.
  return (
    <Screen>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            tintColor={colors.accent}
            colors={[colors.accent]}
          />
        }
      >
        <PageBackButton onPress={back} style={styles.back} />
        <Hero
          tone="accent"
          kicker="Weekly Olvek Report"
          title={heroTitle(report.firstName)}
          description={heroDescription(report.periodLabel)}
          right={<StreakOrbit current={report.streak.current} best={report.streak.best} />}
        />
        {error !== null ? (
          <ThemedText variant="small" color={colors.danger} accessibilityRole="alert" style={styles.errorLine}>
            {error}
          </ThemedText>
        ) : null}
        <MetricGrid metrics={report.metrics} />
        <RhythmCard
          activeDays={report.activeDays}
          volumeByDay={report.volumeByDay}
          leadingTypeText={report.leadingTypeText}
          onOpen={open}
        />
        <RecoveryCard recovery={report.recovery} onOpen={open} />
        <MomentumCard
          title={report.momentum.title}
          body={report.momentum.body}
          actionLabel={report.momentum.actionLabel}
          actionTarget={report.momentum.actionTarget}
          onNavigate={navigate}
        />
        <WinsCard wins={report.wins} />
        <GoalsCard goals={report.goals} onOpen={open} />
        <SuggestionsHead />
        {report.nextWeekMoves.map((move) => (
          <MoveCard
            key={move.kicker}
            kicker={move.kicker}
            title={move.title}
            body={move.body}
            action={move.action}
            actionTarget={move.actionTarget}
            onNavigate={navigate}
          />
        ))}
        <LoopCard onOpen={open} />
      </ScrollView>
    </Screen>
  );
}

/**
 * The negative top margin pulls the error line up by `spacing.sm`, closer to the hero above it.
 */
const styles = StyleSheet.create({
  content: { paddingTop: spacing.sm, paddingBottom: spacing.xxl },
  back: { marginBottom: spacing.md },
  errorLine: { marginTop: -spacing.sm, marginBottom: spacing.md },
});
