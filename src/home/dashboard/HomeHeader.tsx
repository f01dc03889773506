/*
 * Lays out the top of the home screen from the dashboard stats and a few separately supplied
 * figures. HomeHeaderBase works out whether training, the stack and the crew are done, and uses
 * those same three flags for both the mission and the loop score, so the two cannot disagree. The
 * private components below it draw the command bar, the identity column and the stack shortcut;
 * the larger cards are imported. It holds no state: values come down as props, and presses go back
 * through the parent's callbacks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PublicCustomization } from '@/community/records';
import { Press } from '@/foundation/kit/Press';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { fonts, radii, spacing } from '@/foundation/theme/tokens';
import type { StreakSummary } from '@/home/achievements/records';
import { ActivityStrip } from '@/home/dashboard/ActivityStrip';
import {
  identityLine,
  loopScore,
  missionFor,
  questFromStats,
  stackShortcut,
  type MissionTarget,
} from '@/home/dashboard/dashboardText';
import { HomeSignalDeck } from '@/home/dashboard/HomeSignalDeck';
import { HomeStreakBadge } from '@/home/dashboard/HomeStreakBadge';
import { LoopCard } from '@/home/dashboard/LoopCard';
import { ProgressArena } from '@/home/dashboard/ProgressArena';
import { WeeklyQuestCard } from '@/home/dashboard/WeeklyQuestCard';
import { stackComplete, todayComplete, type SupplementSummary } from '@/home/homeSignals';
import { plural } from '@/home/plural';
import type { DashboardStats } from '@/home/records';
import { AvatarRing } from '@/home/progression/AvatarRing';

const HEADER = {
  title: '#DDF6FF',
  pillFill: 'rgba(20,44,52,0.7)',
  pillBorder: 'rgba(93,233,190,0.4)',
  pillDot: '#5DE9BE',
  pillInk: '#BDF5E4',
  bell: '#8DEEFF',
  bellFill: 'rgba(13,30,52,0.9)',
  bellBorder: 'rgba(141,238,255,0.35)',
  bellBadge: '#A85D37',
  bellBadgeRim: '#FFD9A2',
  bellBadgeInk: '#FFF3E6',
  name: '#BCEAFF',
  stackFill: 'rgba(10,28,36,0.92)',
  stackBorder: 'rgba(88,229,210,0.38)',
  stackGlyph: '#58E5D2',
  stackTile: 'rgba(88,229,210,0.14)',
} as const;

/**
 * Some callbacks serve several places: onTrain is behind the quest card, the loop card and a
 * training mission, and onAchievements is behind the streak badge and the progress arena. A change
 * to what one does shows up in each of them.
 */
export type HomeHeaderProps = {
  stats: DashboardStats;
  displayName: string;
  avatarUri: string | null;
  /**
   * Null means no personal settings: the name takes the default colour, the status line is left
   * out and the avatar gets no frame.
   */
  customization: PublicCustomization | null;
  /**
   * Feeds the streak badge alone. The identity line under the name takes its streak from stats, so
   * the two figures can differ when their sources do.
   */
  streak: StreakSummary;
  /**
   * Tightens the layout for small screens: the hero gap goes from 11 to 8, the identity column
   * from 45% to 43%, the avatar from 108 to 88, and the pill's text from "Live Signal" to "Live".
   */
  compact: boolean;
  unreadMessages: number;
  supplementSummary: SupplementSummary;
  /**
   * Shown on the bell as given. It is not derived from unreadMessages here, so the parent has to
   * keep the two in step.
   */
  notificationCount: number;
  onNotifications: () => void;
  onTrain: () => void;
  onAchievements: () => void;
  onReport: () => void;
  onProgress: () => void;
  onMessages: () => void;
  onGoals: () => void;
  onCustomize: () => void;
  onRecovery: () => void;
  onSupplements: () => void;
};

/**
 * Derives everything on each render, in order: the weekly quest, the three done flags, then the
 * mission that depends on both. Optional stats decide which cards appear: the activity strip needs
 * at least one day, and the arena needs both a level and a next milestone.
 */
function HomeHeaderBase(props: HomeHeaderProps) {
  const { stats, compact, customization, supplementSummary, unreadMessages } = props;
  const quest = questFromStats(stats);
  const trainDone = todayComplete(stats.activity);
  const stackDone = stackComplete(supplementSummary);
  // The crew step counts as done when nothing is unread, so a member with no messages at all
  // starts with this point.
  const crewDone = unreadMessages === 0;
  // Passes the flags together with the raw figures behind them, so the mission can be both chosen
  // and worded from one call. questGap is what remains of the weekly target: with 4 wanted and 1
  // completed it is 3.
  const mission = missionFor({
    firstRun: stats.totalSessions === 0,
    trainDone,
    stackDone,
    crewDone,
    supplements: supplementSummary,
    unread: unreadMessages,
    questGap: quest.target - quest.completed,
  });
  // Maps the mission's target to a callback. Because the record is keyed by MissionTarget, adding
  // a target without an entry here fails to compile rather than leaving a button that does
  // nothing.
  const missionTargets: Record<MissionTarget, () => void> = {
    train: props.onTrain,
    supplements: props.onSupplements,
    messages: props.onMessages,
    recovery: props.onRecovery,
  };
  const shortcut = stackShortcut(supplementSummary);

  // The optional cards use a ternary ending in null. A plain && on the activity's length could
  // yield the number 0, and React Native throws when a bare number is rendered outside a Text.
  return (
    <View style={styles.body}>
      <CommandBar
        compact={compact}
        count={props.notificationCount}
        streak={props.streak}
        onNotifications={props.onNotifications}
        onAchievements={props.onAchievements}
      />

      <View style={[styles.hero, { gap: compact ? 8 : 11 }]}>
        <HomeIdentity
          compact={compact}
          stats={stats}
          displayName={props.displayName}
          avatarUri={props.avatarUri}
          customization={customization}
          onCustomize={props.onCustomize}
        />
        <WeeklyQuestCard
          completed={quest.completed}
          target={quest.target}
          previousWeek={quest.previousWeek}
          label={quest.label}
          onStart={props.onTrain}
          style={styles.quest}
        />
      </View>

      {stats.activity && stats.activity.length > 0 ? <ActivityStrip days={stats.activity} /> : null}
      {stats.level && stats.nextMilestone ? (
        <ProgressArena
          level={stats.level}
          milestone={stats.nextMilestone}
          goal={stats.activeGoal}
          onOpenAchievements={props.onAchievements}
        />
      ) : null}
      <HomeSignalDeck
        stats={stats}
        unread={unreadMessages}
        onReport={props.onReport}
        onProgress={props.onProgress}
        onMessages={props.onMessages}
        onGoals={props.onGoals}
      />

      <StackShortcut shortcut={shortcut} onPress={props.onSupplements} />

      <LoopCard
        firstRun={stats.totalSessions === 0}
        score={loopScore({ trainDone, stackDone, crewDone })}
        trainDone={trainDone}
        stackDone={stackDone}
        crewDone={crewDone}
        unreadMessages={unreadMessages}
        mission={mission}
        onMission={missionTargets[mission.target]}
        onTrain={props.onTrain}
        onSupplements={props.onSupplements}
        onMessages={props.onMessages}
        onRecovery={props.onRecovery}
      />
    </View>
  );
}

/**
 * The shallow comparison covers ten callbacks as well as the data, so one inline arrow function in
 * the parent is enough to make the whole header render again.
 */
export const HomeHeader = memo(HomeHeaderBase);

/**
 * Picks its fields from HomeHeaderProps so their types cannot drift apart; the notification count
 * is declared separately because it goes by a shorter name here.
 */
type CommandBarProps = Pick<HomeHeaderProps, 'compact' | 'streak' | 'onNotifications' | 'onAchievements'> & {
  count: number;
};

/**
 * The bell changes with the count: at 0 it is an outline with no badge, above 0 it is filled and
 * carries the number. The spoken label gives the count in both cases, "0 account notifications"
 * included. The live pill is fixed content and reflects no connection state; compact shortens its
 * visible text while the spoken label stays the same.
 */
function CommandBar({ compact, count, streak, onNotifications, onAchievements }: CommandBarProps) {
  return (
    <View style={styles.command}>
      <ThemedText variant="label" color={HEADER.title} style={styles.commandTitle}>
        OLVEK LOG COMMAND CENTRE
      </ThemedText>
      <View style={styles.controls}>
        <View accessible accessibilityLabel="Live signal active" style={styles.pill}>
          <View style={styles.pillDot} />
          <ThemedText variant="small" color={HEADER.pillInk}>
            {compact ? 'Live' : 'Live Signal'}
          </ThemedText>
        </View>
        <Press
          label={`${count} account notification${plural(count)}`}
          onPress={onNotifications}
          style={styles.bell}
          pressedStyle={styles.pressed}
        >
          <Ionicons name={count > 0 ? 'notifications' : 'notifications-outline'} size={18} color={HEADER.bell} />
          {count > 0 ? (
            <View style={styles.bellBadge}>
              <ThemedText variant="small" style={styles.bellBadgeText}>
                {String(count)}
              </ThemedText>
            </View>
          ) : null}
        </Press>
        <HomeStreakBadge streak={streak} onPress={onAchievements} />
      </View>
    </View>
  );
}

type HomeIdentityProps = Pick<
  HomeHeaderProps,
  'compact' | 'stats' | 'displayName' | 'avatarUri' | 'customization' | 'onCustomize'
>;

/** The member as the command centre shows them: the avatar to customize, the name, the line, the status. */
function HomeIdentity({ compact, stats, displayName, avatarUri, customization, onCustomize }: HomeIdentityProps) {
  // Undefined without a customization. An empty status is falsy as well, so it leaves no blank
  // line below the identity text.
  const status = customization?.status;
  // The column's width is a percentage, and the quest card beside it flexes into whatever remains.
  // A long name shrinks to stay on one line, and a status is cut after two. A missing level is
  // passed to the avatar as 1, although the progress arena is left out in that case.
  return (
    <View style={[styles.identity, { width: compact ? '43%' : '45%' }]}>
      <Press label="Customize your Olvek Log profile" onPress={onCustomize} pressedStyle={styles.avatarPressed}>
        <AvatarRing
          uri={avatarUri}
          name={displayName}
          level={stats.level?.level ?? 1}
          frame={customization?.frame}
          size={compact ? 88 : 108}
        />
      </Press>
      <ThemedText variant="label" style={styles.authenticated}>
        Authenticated athlete
      </ThemedText>
      <ThemedText
        variant="display"
        numberOfLines={1}
        adjustsFontSizeToFit
        color={customization?.accent ? customization.accent : HEADER.name}
        style={styles.name}
      >
        {displayName.toUpperCase()}
      </ThemedText>
      <ThemedText variant="small" style={styles.identityLine}>
        {identityLine(stats)}
      </ThemedText>
      {status ? (
        <ThemedText variant="small" numberOfLines={2} style={styles.status}>
          {status}
        </ThemedText>
      ) : null}
    </View>
  );
}

/**
 * Draws the label, title and hint that stackShortcut prepared from the supplement summary; no
 * wording is decided here. Typing the prop as that function's return type makes a change to its
 * shape surface here at compile time.
 */
function StackShortcut({ shortcut, onPress }: { shortcut: ReturnType<typeof stackShortcut>; onPress: () => void }) {
  return (
    <Press label={shortcut.label} onPress={onPress} style={styles.stack} pressedStyle={styles.pressed}>
      <View style={styles.stackTile}>
        <Ionicons name="medical" size={20} color={HEADER.stackGlyph} />
      </View>
      <View style={styles.stackText}>
        <ThemedText variant="label" color={HEADER.stackGlyph}>
          DAILY STACK
        </ThemedText>
        <ThemedText variant="title">{shortcut.title}</ThemedText>
        <ThemedText variant="small">{shortcut.hint}</ThemedText>
      </View>
      <View style={styles.stackArrow}>
        <Ionicons name="arrow-forward" size={16} color={HEADER.stackGlyph} />
      </View>
    </Press>
  );
}

/**
 * The bell's badge is positioned absolutely, 6 pixels outside the top right corner, so it does not
 * shift the icon. Its minimum width equals its height of 18, which makes a single digit a circle,
 * and the side padding lets longer counts stretch it into a pill. The bell therefore must not clip
 * its overflow.
 */
const styles = StyleSheet.create({
  body: { paddingTop: spacing.md },
  command: { minHeight: 68, gap: 8, marginBottom: spacing.md },
  commandTitle: { fontSize: 12, letterSpacing: 2 },
  controls: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 9 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: HEADER.pillBorder,
    backgroundColor: HEADER.pillFill,
  },
  pillDot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: HEADER.pillDot },
  bell: {
    width: 34,
    height: 34,
    borderRadius: 11,
    borderWidth: 1,
    borderColor: HEADER.bellBorder,
    backgroundColor: HEADER.bellFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bellBadge: {
    position: 'absolute',
    top: -6,
    right: -6,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: HEADER.bellBadge,
    borderWidth: 1,
    borderColor: HEADER.bellBadgeRim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bellBadgeText: { fontSize: 10, color: HEADER.bellBadgeInk },
  pressed: { opacity: 0.8 },
  hero: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.lg },
  identity: { minHeight: 248, alignItems: 'center', justifyContent: 'center' },
  avatarPressed: { opacity: 0.78, transform: [{ scale: 0.98 }] },
  authenticated: { marginTop: spacing.sm },
  name: { fontFamily: fonts.display, fontSize: 29, marginTop: 2 },
  identityLine: { marginTop: 2 },
  status: { marginTop: 4, textAlign: 'center' },
  quest: { flex: 1, alignSelf: 'center' },
  stack: {
    minHeight: 94,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: HEADER.stackBorder,
    backgroundColor: HEADER.stackFill,
    marginBottom: spacing.lg,
  },
  stackTile: {
    width: 44,
    height: 44,
    borderRadius: 13,
    backgroundColor: HEADER.stackTile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stackText: { flex: 1, gap: 2 },
  stackArrow: {
    width: 34,
    height: 34,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: HEADER.stackBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
