/*
 * Draws the tab navigator for signed-in members and turns everyone else away. The sign-in status
 * picks one of three results: a loading screen, a redirect to the sign-in screen, or the tabs. The
 * tabs are built from one ordered list, and the bar's height is worked out from the device's
 * bottom inset.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Redirect } from 'expo-router';
import { BottomTabBar, Tabs, type BottomTabBarProps } from 'expo-router/js-tabs';
import type { ComponentProps } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/foundation/auth/AuthProvider';
import { Landmark } from '@/foundation/kit/Landmark';
import { GateLoading } from '@/foundation/shell/GateLoading';
import { colors, fonts } from '@/foundation/theme/tokens';

const TAB_BAR = {
  activeTint: '#61E5FF',
  background: '#0B1020',
  topBorder: 'rgba(91,216,255,0.28)',
  itemsTop: 4,
  // the navigator's own bar height; the space above the items is added to it, not taken from the labels
  baseHeight: 49,
} as const;

/**
 * Taken from the icon component's own props, so a misspelt icon name fails the type check.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The order here is the order in the bar. Each name must match a route file under (tabs); the
 * title is free to differ, as with recovery.
 */
const TAB_ITEMS: readonly { name: string; title: string; icon: IconName }[] = [
  { name: 'index', title: 'Home', icon: 'home-outline' },
  { name: 'train', title: 'Train', icon: 'calendar-outline' },
  { name: 'messages', title: 'Messages', icon: 'chatbubbles-outline' },
  { name: 'recovery', title: 'Olvek Twin', icon: 'body-outline' },
  { name: 'more', title: 'More', icon: 'ellipsis-horizontal' },
];

// the navigator's own bar, inside a navigation landmark where the build has landmarks
function tabBar(props: BottomTabBarProps) {
  return (
    <Landmark role="navigation">
      <BottomTabBar {...props} />
    </Landmark>
  );
}

export default function TabsLayout() {
  const { status } = useAuth();
  const insets = useSafeAreaInsets();
  if (status === 'loading') return <GateLoading label="Securing your Olvek Log" />;
  // every sign-out, wherever it happens, ends on the sign-in screen through this gate
  if (status === 'signedOut') return <Redirect href="/(auth)/login" />;
  // The bar height is 49 + 4 + the bottom inset: 53 with no inset, 87 with an inset of 34. Without
  // the inset the labels would sit under the system's home indicator.
  return (
    <Tabs
      tabBar={tabBar}
      screenOptions={{
        headerShown: false,
        animation: 'none',
        tabBarActiveTintColor: TAB_BAR.activeTint,
        tabBarInactiveTintColor: colors.mist,
        tabBarHideOnKeyboard: true,
        tabBarLabelStyle: { fontFamily: fonts.bodyMedium, fontSize: 9 },
        tabBarStyle: {
          backgroundColor: TAB_BAR.background,
          borderTopColor: TAB_BAR.topBorder,
          paddingTop: TAB_BAR.itemsTop,
          height: TAB_BAR.baseHeight + TAB_BAR.itemsTop + insets.bottom,
        },
      }}
    >
      {TAB_ITEMS.map(({ name, title, icon }) => (
        <Tabs.Screen
          key={name}
          name={name}
          options={{
            title,
            tabBarIcon: ({ color, size }) => <Ionicons name={icon} color={color} size={size} />,
          }}
        />
      ))}
    </Tabs>
  );
}
