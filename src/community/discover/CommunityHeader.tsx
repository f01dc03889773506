/*
 * Draws the top of the community screen: a back button, the title with its planet, a search box, a
 * filter button and two tabs. The query, the chosen tab and both counts come in as props, and
 * every press or keystroke goes out through a callback, so a change is visible only once the
 * parent passes new values back. The counts decide the small details, such as the filter badge and
 * the number beside "Friends". The component is memoised, so it draws again only when a prop
 * differs.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { PlanetMark } from '@/community/discover/PlanetMark';
import { TabButton } from '@/community/discover/TabButton';
import { IconButton } from '@/foundation/kit/IconButton';
import { Press } from '@/foundation/kit/Press';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, fonts, radii, spacing } from '@/foundation/theme/tokens';

/**
 * Colours used by this header alone; shared ones come from the theme tokens. The const assertion
 * keeps searchBorder a fixed tuple of three colours, which the gradient's typed colors prop needs;
 * a plain string array could be refused by the type checker.
 */
const HEADER = {
  title: '#DDFBFF',
  titleGlow: 'rgba(185,91,255,0.75)',
  back: '#DDFBFF',
  searchBorder: ['#A9C7FF', '#4DE7FF', '#B95BFF'],
  searchFill: 'rgba(6,14,30,0.96)',
  glow: '#4DE7FF',
  glyph: '#7FEFFF',
  placeholder: '#6E85A6',
  filterBorder: 'rgba(77,231,255,0.45)',
  badge: '#B95BFF',
  badgeInk: '#FFFFFF',
} as const;

/**
 * These exact strings are compared to mark the active tab and are sent to onTabChange, so renaming
 * one means changing both places below.
 */
export type CommunityTab = 'Discover' | 'Friends';

/**
 * The props are compared shallowly by memo, so a parent that passes a new inline callback on each
 * render makes the whole header draw again.
 */
export type CommunityHeaderProps = {
  /**
   * The text field is controlled by this value: if the parent does not store what onQueryChange
   * reports, typing does not stick.
   */
  query: string;
  onQueryChange: (text: string) => void;
  onBack: () => void;
  onOpenFilters: () => void;
  /**
   * Zero hides the badge and shortens the button's spoken label; a higher number appears in both.
   */
  activeFilterCount: number;
  tab: CommunityTab;
  onTabChange: (tab: CommunityTab) => void;
  /**
   * Zero leaves the tab as 'Friends', while 2 makes it 'Friends (2)'.
   */
  incomingCount: number;
};

/**
 * Puts the badge's number into words for screen readers: 0 gives 'Open filters' and 3 gives 'Open
 * filters, 3 active'.
 */
export const filterButtonLabel = (count: number) => (count === 0 ? 'Open filters' : `Open filters, ${count} active`);

function CommunityHeaderBase({
  query,
  onQueryChange,
  onBack,
  onOpenFilters,
  activeFilterCount,
  tab,
  onTabChange,
  incomingCount,
}: CommunityHeaderProps) {
  // The search box sits inside a gradient that shows only at its edge, which is how the border
  // gets several colours. The clear button exists only while there is text, and it sends an empty
  // query through the same callback as typing, so the parent needs no separate case for it. The
  // count is turned into a string before it is drawn in the badge.
  return (
    <View>
      <IconButton
        glyph="chevron-back"
        size={28}
        color={HEADER.back}
        label="Go back"
        hitSlop={10}
        frame={styles.back}
        pressedStyle={styles.pressed}
        onPress={onBack}
      />
      <View style={styles.titleBlock}>
        <View style={styles.titleText}>
          <ThemedText accessibilityRole="header" style={styles.title}>
            Community
          </ThemedText>
          <ThemedText variant="mist" style={styles.subtitle}>
            Find training partners, add friends, and keep each other accountable.
          </ThemedText>
        </View>
        <View style={styles.planet}>
          <PlanetMark />
        </View>
      </View>
      <View style={styles.searchRow}>
        <LinearGradient
          colors={HEADER.searchBorder}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.searchBorder}
        >
          <View style={styles.searchBox}>
            <Ionicons name="search" size={20} color={HEADER.glyph} />
            <TextInput
              value={query}
              onChangeText={onQueryChange}
              placeholder="Search by name or #member..."
              placeholderTextColor={HEADER.placeholder}
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="search"
              accessibilityLabel="Search community members"
              style={styles.input}
            />
            {query.length > 0 ? (
              <IconButton
                glyph="close-circle"
                size={20}
                color={colors.mist}
                label="Clear search"
                hitSlop={8}
                onPress={() => onQueryChange('')}
              />
            ) : null}
          </View>
        </LinearGradient>
        <Press
          label={filterButtonLabel(activeFilterCount)}
          onPress={onOpenFilters}
          style={styles.filter}
          pressedStyle={styles.pressed}
        >
          <Ionicons name="options-outline" size={24} color={HEADER.glyph} />
          {activeFilterCount > 0 ? (
            <View style={styles.badge}>
              <ThemedText variant="small" color={HEADER.badgeInk} style={styles.badgeText}>
                {String(activeFilterCount)}
              </ThemedText>
            </View>
          ) : null}
        </Press>
      </View>
      <View style={styles.tabs} accessibilityRole="tablist">
        <TabButton active={tab === 'Discover'} icon="people" label="Discover" onPress={() => onTabChange('Discover')} />
        <TabButton
          active={tab === 'Friends'}
          icon="person-add-outline"
          label={incomingCount === 0 ? 'Friends' : `Friends (${incomingCount})`}
          onPress={() => onTabChange('Friends')}
        />
      </View>
    </View>
  );
}

/** The top of the community screen; it holds no state and reports what the member does. */
export const CommunityHeader = memo(CommunityHeaderBase);

/**
 * Some numbers depend on each other. The gradient's padding of 1 is the visible border, so the box
 * inside has a radius smaller by 1 to keep the corners parallel. The planet is pulled 12 to the
 * left, over the title's area, and the title's zIndex keeps the words on top. The badge is 18 high
 * with a radius of 9, so one digit sits in a circle and a longer number widens it into a pill. The
 * shadow settings draw the glow on iOS, while elevation gives Android its shadow.
 */
const styles = StyleSheet.create({
  back: { width: 44, height: 44, marginTop: spacing.sm, marginLeft: -8 },
  pressed: { opacity: 0.76, transform: [{ scale: 0.985 }] },
  titleBlock: { minHeight: 132, flexDirection: 'row', alignItems: 'center' },
  titleText: { flex: 1, zIndex: 1 },
  title: {
    fontFamily: fonts.displayMedium,
    fontSize: 49,
    lineHeight: 54,
    letterSpacing: -1,
    color: HEADER.title,
    textShadowColor: HEADER.titleGlow,
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 18,
  },
  subtitle: { fontSize: 14, maxWidth: 330, marginTop: 4 },
  planet: { marginLeft: -12 },
  searchRow: { flexDirection: 'row', marginTop: spacing.sm, gap: 10 },
  searchBorder: {
    flex: 1,
    minHeight: 62,
    borderRadius: radii.md,
    padding: 1,
    shadowColor: HEADER.glow,
    shadowOpacity: 0.35,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 0 },
    elevation: 4,
  },
  searchBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: spacing.md,
    borderRadius: radii.md - 1,
    backgroundColor: HEADER.searchFill,
  },
  input: { flex: 1, color: colors.bone, fontFamily: fonts.body, fontSize: 15, paddingVertical: 12 },
  filter: {
    width: 62,
    minHeight: 62,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: HEADER.filterBorder,
    backgroundColor: HEADER.searchFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: 6,
    right: 6,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: HEADER.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 11, lineHeight: 14 },
  tabs: { flexDirection: 'row', gap: 10, marginVertical: spacing.lg },
});
