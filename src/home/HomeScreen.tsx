/*
 * Shows the home dashboard, or a loading or failure state until there are stats to draw. State and
 * actions come from one hook, and this component only lays them out: backdrops behind, a scrolling
 * header with pull-to-refresh, and the notification panel beside the scroll view. Opening, closing
 * and acting on notices goes back to the hook through callbacks.
 */
import { useMemo } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CosmicBackdrop } from '@/foundation/kit/CosmicBackdrop';
import { landmarkProps } from '@/foundation/kit/landmarkRole';
import { ScreenState } from '@/foundation/kit/ScreenState';
import { TechGridBackdrop } from '@/foundation/kit/TechGridBackdrop';
import { spacing } from '@/foundation/theme/tokens';
import { AccountNotificationCenter } from '@/home/dashboard/AccountNotificationCenter';
import { HomeHeader } from '@/home/dashboard/HomeHeader';
import { useHomeScreen } from '@/home/useHomeScreen';

/**
 * React Native takes the refresh spinner's colour from tintColor on iOS and from colors on
 * Android, so one value is handed to both. The spinner fill applies to Android alone.
 */
const HOME = {
  fill: '#070B15',
  spinner: '#61E5FF',
  spinnerFill: '#10182A',
} as const;

/**
 * The limit itself is not compact: a width of 374 is, 375 is not.
 */
const COMPACT_BELOW = 375;
const BODY_MAX_WIDTH = 760;

export default function HomeScreen() {
  const home = useHomeScreen();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Pulled out one by one so the memo below can list them as dependencies. They are compared by
  // identity, so an object or callback that the hook rebuilt on every render would defeat the
  // memo.
  const {
    stats,
    routes,
    displayName,
    avatarUri,
    customization,
    streak,
    unread,
    supplements,
    notificationCount,
    openCenter,
  } = home;
  const compact = width < COMPACT_BELOW;
  // rebuilt only when one of its props changes, so opening the Signal Center leaves it alone
  const header = useMemo(
    () =>
      stats ? (
        <HomeHeader
          stats={stats}
          displayName={displayName}
          avatarUri={avatarUri}
          customization={customization}
          streak={streak}
          compact={compact}
          unreadMessages={unread}
          supplementSummary={supplements}
          notificationCount={notificationCount}
          onNotifications={openCenter}
          {...routes}
        />
      ) : null,
    [
      stats,
      displayName,
      avatarUri,
      customization,
      streak,
      compact,
      unread,
      supplements,
      notificationCount,
      openCenter,
      routes,
    ],
  );

  // The choice hangs on stats alone: once they are present the dashboard stays up even if error is
  // set, and the error state with its retry shows only without them.
  return (
    <View
      {...landmarkProps('main')}
      style={[styles.screen, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}
    >
      <CosmicBackdrop />
      <TechGridBackdrop width={900} height={3200} step={44} opacity={0.045} />
      {stats ? (
        <>
          <ScrollView
            showsVerticalScrollIndicator={false}
            contentContainerStyle={styles.content}
            refreshControl={
              <RefreshControl
                refreshing={home.refreshing}
                onRefresh={home.refresh}
                tintColor={HOME.spinner}
                colors={[HOME.spinner]}
                progressBackgroundColor={HOME.spinnerFill}
              />
            }
          >
            {header}
          </ScrollView>
          <AccountNotificationCenter
            visible={home.centerOpen}
            onClose={home.closeCenter}
            unreadMessages={home.unread}
            supplementsTaken={home.supplements.taken}
            supplementsTotal={home.supplements.total}
            todayComplete={home.todayComplete}
            streakDays={home.streak.current}
            allRead={home.allRead}
            onMarkAllRead={home.markAllRead}
            onAction={home.onNoticeAction}
          />
        </>
      ) : (
        <ScreenState error={home.error ?? undefined} loadingLabel="Loading your command center" onRetry={home.retry} />
      )}
    </View>
  );
}

/**
 * The column fills narrow windows and stops at 760 on wide ones; with no side insets, a 1000-wide
 * window leaves 120 on either side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: HOME.fill },
  content: {
    width: '100%',
    maxWidth: BODY_MAX_WIDTH,
    alignSelf: 'center',
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.xxl,
  },
});
