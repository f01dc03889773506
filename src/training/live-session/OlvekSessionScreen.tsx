/*
 * Draws the live workout session whose id is in the route. State and handlers come from
 * useLiveSession, and the parts below only lay them out: some regions read the whole object the
 * hook returns, while the cards, the composer and the board get single values from it. Loading and
 * failure are dealt with first, so the page itself can count on a session. From then on
 * state.completed switches between logging and the finished view, where the composer and the
 * button for clearing sets are gone and the summary takes the place of finishing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useLocalSearchParams } from 'expo-router';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { GradientButton } from '@/foundation/kit/GradientButton';
import { Press } from '@/foundation/kit/Press';
import { Screen } from '@/foundation/kit/Screen';
import { TechGridBackdrop } from '@/foundation/kit/TechGridBackdrop';
import { Toast } from '@/foundation/kit/Toast';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, radii, spacing } from '@/foundation/theme/tokens';
import { formatSessionDate } from '@/training/library';
import { Composer } from '@/training/live-session/Composer';
import { FinishModal } from '@/training/live-session/FinishModal';
import { MetricsRow } from '@/training/live-session/MetricsRow';
import { PlateCard } from '@/training/live-session/PlateCard';
import { RestCard } from '@/training/live-session/RestCard';
import { SessionClock } from '@/training/live-session/SessionClock';
import { SessionConfirmModal } from '@/training/live-session/SessionConfirmModal';
import { SetBoard } from '@/training/live-session/SetBoard';
import { SignalCard } from '@/training/live-session/SignalCard';
import { useLiveSession } from '@/training/live-session/useLiveSession';

/**
 * as const keeps the gradient stops as tuples of fixed length instead of plain string arrays. The
 * finish gradient ends on the colour it starts with, so both edges of the button match.
 */
const PALETTE = {
  backdrop: ['#120A32', '#07192B', colors.ink] as const,
  finish: ['#4930C7', '#8B3FDF', '#4930C7'] as const,
  finishRing: 'rgba(255,255,255,0.18)',
  liveMarkText: '#68DFFF',
  name: '#A9E8FF',
  nameGlow: '#42CFFF',
  trash: '#FF929D',
  trashBorder: 'rgba(255,146,157,0.42)',
  trashFill: 'rgba(80,18,30,0.32)',
} as const;

/**
 * A parameter that occurs more than once in the route arrives as an array, and its first value
 * counts: ['a', 'b'] gives 'a'. A missing parameter and an empty array both give an empty string,
 * so the result is a string in each case and can serve as the key below.
 */
function routeSessionId(param: string | string[] | undefined): string {
  if (Array.isArray(param)) return param[0] ?? '';
  return param ?? '';
}

/**
 * Kept apart from LiveSession because a component cannot set its own key; the key has to come from
 * a parent that reads the route.
 */
export default function OlvekSessionScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const sessionId = routeSessionId(params.id);
  // a new id is a new visit: every piece of state starts again
  return <LiveSession key={sessionId} sessionId={sessionId} />;
}

/**
 * Taken from the hook's return type, so a change there shows up as a type error in the parts that
 * use it.
 */
type Live = ReturnType<typeof useLiveSession>;
/**
 * The session without null. A value of this type exists only past the checks in LiveSession, which
 * is why the heading and the modals get it as a prop of its own instead of reading state.session
 * again.
 */
type LiveSessionRecord = NonNullable<Live['state']['session']>;

/**
 * The hook runs before the early returns below, since React needs the same hooks in the same order
 * on each render.
 */
function LiveSession({ sessionId }: { sessionId: string }) {
  const live = useLiveSession(sessionId);
  const { state, rest, metrics } = live;

  // Has to come before the failure check: a session that is still null while loading would
  // otherwise be shown as a failure.
  if (live.loading) {
    return (
      <Screen style={styles.centre}>
        <ActivityIndicator color={colors.accent} accessibilityLabel="Loading session" />
      </Screen>
    );
  }

  const session = state.session;
  // The test for a missing session also narrows the type for everything after it. If only that
  // half applies, failure is null and the view shows just its button.
  if (live.failure !== null || !session) {
    return <SessionFailure failure={live.failure} onGoBack={live.goBack} />;
  }

  const { completed, entries } = state;
  // Counts rows of any kind, not work sets, so a session that holds only warm-ups still gets the
  // heading and the clear button of a filled board.
  const hasRows = entries.length > 0;

  // Order gives the layers: the gradient and the grid come first and lie behind the scrolling
  // content, the toast comes after it and lies on top. The composer, the cards and the board take
  // separate values and handlers rather than live, so that memo can skip them as long as their own
  // props stay the same; a new function or object built inline here would undo that. With
  // keyboardShouldPersistTaps set to handled, a button takes the first tap even while the keyboard
  // is open.
  return (
    // the page's own grid lies over its gradient, so the container draws none under it
    <Screen grid={null} style={styles.page}>
      <LinearGradient colors={PALETTE.backdrop} style={StyleSheet.absoluteFill} pointerEvents="none" />
      <TechGridBackdrop height={2800} opacity={0.085} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.scroll}
      >
        <SessionTopBar live={live} />
        <SessionHeading session={session} />
        <FinishAction live={live} />

        <View style={styles.metrics}>
          <MetricsRow metrics={metrics} />
        </View>

        {completed ? null : (
          <Composer
            form={live.form}
            onChangeField={live.onChangeField}
            defaultRest={live.defaultRest}
            onChangeDefaultRest={live.onChangeDefaultRest}
            suggestionRows={live.suggestionRows}
            onSelectSuggestion={live.onSelectSuggestion}
            previous={live.previous}
            nextSetNumber={live.nextSetNumber}
            barWeightKg={live.barWeightKg}
            saving={live.saving}
            onSubmit={live.onSubmit}
            onUsePrevious={live.onUsePrevious}
            exerciseNote={live.exerciseNote}
            onChangeExerciseNote={live.onChangeExerciseNote}
            onSaveExerciseNote={live.onSaveExerciseNote}
            onUseWarmup={live.onUseWarmup}
          />
        )}

        <RestCard
          restSeconds={rest.restSeconds}
          restTotal={rest.restTotal}
          restComplete={rest.restComplete}
          paused={rest.paused}
          onStart={rest.onStart}
          onAddSeconds={rest.onAddSeconds}
          onReset={rest.onReset}
          onTogglePause={rest.onTogglePause}
          onClose={rest.onClose}
        />

        <View style={styles.cardRow}>
          <PlateCard
            weightKg={live.plateLoad}
            barWeightKg={live.barWeightKg}
            onChangeBar={live.onChangeBar}
            style={styles.share}
          />
          <SignalCard workSets={metrics.workSets} style={styles.share} />
        </View>

        <BoardHead live={live} hasRows={hasRows} />

        <SetBoard
          groups={live.groups}
          completed={completed}
          deletingId={live.deletingId}
          onDelete={live.onDelete}
          onRemoveGroup={live.onRemoveGroup}
        />
      </ScrollView>

      <Toast text={live.toast} glyph="flash" />

      <SessionModals live={live} session={session} />
    </Screen>
  );
}

/**
 * Gets the text and the handler alone, as there may be no session to read from. There is no second
 * try here; going back is the one action.
 */
function SessionFailure({ failure, onGoBack }: { failure: string | null; onGoBack: () => void }) {
  return (
    <Screen style={styles.centre}>
      <ThemedText variant="body" style={styles.errorText}>
        {failure}
      </ThemedText>
      <Press label="Go back" onPress={onGoBack} style={styles.goBack}>
        <ThemedText variant="cardTitle" color={colors.accent}>
          Go back
        </ThemedText>
      </Press>
    </Screen>
  );
}

/**
 * completed changes the dot, the wording and the clock together. The clock is given its start and
 * the seconds already counted rather than a finished time, so it can tick by itself; once
 * completed it also has the stored minutes to show.
 */
function SessionTopBar({ live }: { live: Live }) {
  const { state } = live;
  const { completed } = state;
  return (
    <View style={styles.topBar}>
      <Press label="Leave session" hitSlop={8} onPress={live.onLeave} style={styles.back}>
        <Ionicons name="chevron-back" size={18} color={colors.bone2} />
        <ThemedText variant="cardTitle">Planner</ThemedText>
      </Press>
      <View style={styles.liveMark}>
        <View style={[styles.liveDot, completed && styles.liveDotDone]} />
        <ThemedText variant="small" style={styles.liveText}>
          {completed ? 'SESSION COMPLETE' : 'OLVEK SESSION · LIVE'}
        </ThemedText>
      </View>
      <SessionClock
        startedAt={live.clock.startedAt}
        elapsedBaseSeconds={live.clock.elapsedBaseSeconds}
        paused={live.clock.paused}
        completed={completed}
        completedDurationMins={state.completedDurationMins}
        onToggle={live.onToggleClock}
      />
    </View>
  );
}

function SessionHeading({ session }: { session: LiveSessionRecord }) {
  // Empty parts are dropped before joining, so a session without a type reads "date · Hard" and
  // has no doubled separator.
  const dateLine = [formatSessionDate(session.date), session.type, session.intensity].filter(Boolean).join(' · ');
  return (
    <>
      <ThemedText variant="display" style={styles.name}>
        {session.name}
      </ThemedText>
      <ThemedText variant="mist">{dateLine}</ThemedText>
      {session.notes ? (
        <View style={styles.notes}>
          <ThemedText variant="body" style={styles.notesText}>
            {session.notes}
          </ThemedText>
        </View>
      ) : null}
    </>
  );
}

/** Finish while the session runs; its summary once it is done. */
function FinishAction({ live }: { live: Live }) {
  const { state } = live;
  // completed decides here, not finishing: while the request is under way, and after it was
  // refused, the finish button stays in place. finishing only marks it busy, swaps its icon for a
  // spinner and changes its text.
  return state.completed ? (
    <Press onPress={live.showSummary} style={styles.summary} pressedStyle={styles.pressed}>
      <Ionicons name="checkmark-circle" size={20} color={colors.sage} />
      <ThemedText variant="cardTitle" color={colors.sage}>
        View summary
      </ThemedText>
    </Press>
  ) : (
    <GradientButton
      busy={live.finishing}
      onPress={live.onFinishPress}
      colors={PALETTE.finish}
      face={styles.finish}
      style={styles.finishWrap}
      pressedStyle={styles.pressed}
    >
      {live.finishing ? (
        <ActivityIndicator color={colors.bone} />
      ) : (
        <Ionicons name="checkmark" size={20} color={colors.bone} />
      )}
      <ThemedText variant="title" color={colors.bone}>
        {live.finishing ? 'Finishing…' : 'Finish session'}
      </ThemedText>
    </GradientButton>
  );
}

function BoardHead({ live, hasRows }: { live: Live; hasRows: boolean }) {
  const { completed } = live.state;
  // While a removal is under way the clear button stays visible but is disabled and dimmed, so a
  // second clearing cannot be started from it. It is drawn only when there are rows to clear and
  // the session is still running.
  const removalBusy = live.removalBusy;
  return (
    <View style={styles.boardHead}>
      <View style={styles.boardHeadText}>
        <ThemedText variant="label">Live Set Board</ThemedText>
        <ThemedText variant="cardTitle">
          {hasRows ? 'Execution, progression, truth.' : 'Your first set changes this screen.'}
        </ThemedText>
        <ThemedText variant="small">
          {hasRows
            ? 'Each row is saved and already connected to the rest of Olvek Log.'
            : 'Choose a quick pick or type any movement to begin.'}
        </ThemedText>
      </View>
      {!completed && hasRows ? (
        <Press
          label="Clear current workout sets"
          disabled={removalBusy}
          onPress={live.onClearAll}
          style={({ pressed, inert }) => [styles.trash, (pressed || inert) && styles.pressed]}
        >
          <Ionicons name="trash-outline" size={20} color={PALETTE.trash} />
        </Press>
      ) : null}
    </View>
  );
}

/**
 * Both modals stay in the tree and are opened by their own flags: noSetShown for the question
 * before an empty session is finished, finishShown for the summary. The question is marked busy by
 * the same finishing flag as the main button, because confirming it finishes the session too. The
 * summary takes its sets and volume from the metrics that also feed the row on the page, so the
 * two agree.
 */
function SessionModals({ live, session }: { live: Live; session: LiveSessionRecord }) {
  const { state, metrics } = live;
  return (
    <>
      <FinishModal
        visible={state.finishShown}
        onClose={live.hideSummary}
        sessionName={session.name}
        durationMins={state.completedDurationMins}
        workSets={metrics.workSets}
        volumeKg={metrics.loadedVolumeKg}
        onViewRecovery={live.onViewRecovery}
        onViewProgress={live.onViewProgress}
      />
      <SessionConfirmModal
        visible={state.noSetShown}
        sessionName={session.name}
        onCancel={live.hideNoSet}
        onConfirm={live.onConfirmEmpty}
        busy={live.finishing}
      />
    </>
  );
}

/**
 * page takes the horizontal padding off the container and scroll puts it back inside, so the
 * scroll area spans the full width while its content keeps a margin. share gives the two cards
 * equal widths, and stretch in cardRow gives them equal heights. pressed serves the trash button
 * both while it is held and while it is disabled.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  errorText: { textAlign: 'center' },
  goBack: { marginTop: spacing.md, paddingVertical: spacing.xs, paddingHorizontal: spacing.sm },
  page: { paddingHorizontal: 0 },
  scroll: { paddingHorizontal: spacing.md, paddingTop: spacing.sm, paddingBottom: spacing.xxl * 2 },
  topBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  back: { flexDirection: 'row', alignItems: 'center', gap: 2, paddingVertical: spacing.xs },
  liveMark: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  liveDot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: colors.accent },
  liveDotDone: { backgroundColor: colors.sage },
  liveText: { color: PALETTE.liveMarkText, letterSpacing: 0.8 },
  name: {
    marginTop: spacing.lg,
    fontSize: 38,
    lineHeight: 44,
    color: PALETTE.name,
    textShadowColor: PALETTE.nameGlow,
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 18,
  },
  notes: {
    marginTop: spacing.sm,
    paddingLeft: spacing.sm,
    borderLeftWidth: 2,
    borderLeftColor: colors.border2,
  },
  notesText: { fontStyle: 'italic' },
  finishWrap: { marginTop: spacing.lg, borderRadius: radii.md, overflow: 'hidden' },
  finish: {
    minHeight: 54,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: PALETTE.finishRing,
  },
  summary: {
    marginTop: spacing.lg,
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border2,
    backgroundColor: colors.ghost,
  },
  pressed: { opacity: 0.88, transform: [{ scale: 0.985 }] },
  metrics: { marginTop: spacing.xl },
  cardRow: { flexDirection: 'row', alignItems: 'stretch', gap: spacing.sm, marginTop: spacing.md },
  share: { flex: 1 },
  boardHead: {
    marginTop: spacing.xl,
    marginBottom: spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
  },
  boardHeadText: { flex: 1, gap: spacing.xs },
  trash: {
    width: 46,
    height: 46,
    borderRadius: radii.sm,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: PALETTE.trashBorder,
    backgroundColor: PALETTE.trashFill,
  },
});
