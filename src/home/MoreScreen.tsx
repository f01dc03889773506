/*
 * Draws the More tab: a hero with the account's e-mail above the menu sections, over two
 * decorative backdrops. The content of the menu comes from MoreMenu, and each section is handed to
 * MoreSection together with one shared open callback. A pressed row passes its href through that
 * callback to the app router's push, so the rows need no navigation code of their own.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/foundation/auth/AuthProvider';
import { userIdentity } from '@/foundation/auth/records';
import { CosmicBackdrop } from '@/foundation/kit/CosmicBackdrop';
import { landmarkProps } from '@/foundation/kit/landmarkRole';
import { TechGridBackdrop } from '@/foundation/kit/TechGridBackdrop';
import { useAppRouter } from '@/foundation/navigation/useAppRouter';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { fonts, spacing } from '@/foundation/theme/tokens';
import { MoreMenu, type MoreMenuItem, type MoreMenuSection } from '@/home/more/moreMenu';
import { MoreSection } from '@/home/more/MoreSection';
import { ProductMark } from '@/home/more/ProductMark';

const PAGE = {
  base: '#060A16',
  title: '#D8F6FF',
  titleGlow: '#427DFF',
} as const;

/**
 * Widest the content column may grow; see the content style, which centres it.
 */
const BODY_MAX_WIDTH = 760;

/**
 * Titles serve as list keys, so no two sections may share one.
 */
const sectionKey = (section: MoreMenuSection) => section.title;

/**
 * The e-mail is held to one line and cut at its end, so a long address cannot make the hero
 * taller.
 */
function Hero({ email }: { email: string }) {
  return (
    <View style={styles.hero}>
      <View style={styles.heroCopy}>
        <ThemedText accessibilityRole="header" style={styles.title}>
          Your Olvek Log
        </ThemedText>
        <ThemedText variant="mist" numberOfLines={1} ellipsizeMode="tail">
          {`Signed in as ${email}`}
        </ThemedText>
      </View>
      <ProductMark />
    </View>
  );
}

export default function MoreScreen() {
  const insets = useSafeAreaInsets();
  const { user } = useAuth();
  const router = useAppRouter();
  // Taking push out of the router lets the callback below depend on that function alone, not on
  // the identity of the router object.
  const { push } = router;

  // the navigator drops a repeat of the same push within its guard window, so a double tap opens one screen
  const open = useCallback((href: MoreMenuItem['href']) => push(href), [push]);
  // Changes only when open does, and open only when push does, so a render caused by new insets or
  // user data gives the list the same function.
  const renderSection = useCallback<ListRenderItem<MoreMenuSection>>(
    ({ item }) => <MoreSection config={item} onOpen={open} />,
    [open],
  );

  return (
    <View
      {...landmarkProps('main')}
      style={[styles.page, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}
    >
      <CosmicBackdrop />
      <TechGridBackdrop width={900} height={3600} step={44} opacity={0.04} />
      <FlatList
        data={MoreMenu}
        keyExtractor={sectionKey}
        renderItem={renderSection}
        ListHeaderComponent={<Hero email={userIdentity(user).email} />}
        removeClippedSubviews
        showsVerticalScrollIndicator={false}
        style={styles.list}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

/**
 * The content column fills a 390-wide phone but stops at 760 on a 1000-wide tablet, leaving 120 on
 * each side. In the hero, heroCopy takes the width that the mark leaves over.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE.base },
  list: { flex: 1 },
  content: {
    width: '100%',
    maxWidth: BODY_MAX_WIDTH,
    alignSelf: 'center',
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.xxl,
  },
  hero: { minHeight: 156, flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  heroCopy: { flex: 1, minWidth: 0, gap: 4 },
  title: {
    fontFamily: fonts.displayMedium,
    fontSize: 47,
    lineHeight: 52,
    color: PAGE.title,
    textShadowColor: PAGE.titleGlow,
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 14,
  },
});
