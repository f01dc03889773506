// The top of the insights list screens: the back button, the title block with its add button,
// and the exercise search field.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { IconButton } from '@/foundation/kit/IconButton';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, fonts, radii, spacing } from '@/foundation/theme/tokens';

/**
 * The kicker's color is missing here on purpose of the props: the page passes it as `kickerColor`.
 */
const HEAD = {
  backBorder: '#48DCF5',
  backFill: 'rgba(7, 30, 57, 0.92)',
  backGlyph: '#E8FAFF',
  title: '#EFFAFF',
  titleGlow: '#477EFF',
  lede: '#9FB2C9',
  addFill: '#5139D1',
  addBorder: '#72E9FF',
  addGlyph: '#FFFFFF',
  searchFill: 'rgba(7, 20, 38, 0.92)',
  searchBorder: '#347EA6',
} as const;

/**
 * All text comes from the page, and both presses are handed straight to it; the head itself
 * neither navigates nor opens a form.
 */
export type PageTitleProps = {
  kicker: string;
  kickerColor: string;
  title: string;
  lede: string;
  /** the add button's accessibility label */
  addLabel: string;
  onBack: () => void;
  onAdd: () => void;
};

/** The framed chevron of the insights pages; `style` places it. */
export function PageBackButton({ onPress, style }: { onPress: () => void; style?: StyleProp<ViewStyle> }) {
  // `style` comes after `styles.back`, so its keys win one by one: a `width` of 40 would give a
  // button 40 wide and still 50 high, with the border and fill unchanged.
  return (
    <IconButton
      glyph="chevron-back"
      size={28}
      color={HEAD.backGlyph}
      label="Go back"
      hitSlop={8}
      frame={[styles.back, style]}
      pressedStyle={styles.pressed}
      onPress={onPress}
    />
  );
}

/**
 * Returns a fragment, so the back button and the title row are direct children of the page's own
 * container and take its gap and alignment. The copy has `flex: 1`, so a long title wraps in the
 * width left over instead of pushing the add button out of the row. Only the title carries the
 * header role.
 */
export function PageTitle({ kicker, kickerColor, title, lede, addLabel, onBack, onAdd }: PageTitleProps) {
  return (
    <>
      <PageBackButton onPress={onBack} />
      <View style={styles.titleRow}>
        <View style={styles.titleCopy}>
          <ThemedText variant="label" style={[styles.kicker, { color: kickerColor }]}>
            {kicker}
          </ThemedText>
          <ThemedText accessibilityRole="header" style={styles.title}>
            {title}
          </ThemedText>
          <ThemedText variant="mist" color={HEAD.lede}>
            {lede}
          </ThemedText>
        </View>
        <IconButton
          glyph="add"
          size={20}
          color={HEAD.addGlyph}
          label={addLabel}
          frame={styles.add}
          pressedStyle={styles.pressed}
          onPress={onAdd}
        />
      </View>
    </>
  );
}

/**
 * `value` is the raw query as typed; nothing is trimmed or lowercased on the way to `onChange`.
 */
export type SearchFieldProps = { value: string; onChange: (text: string) => void };

/**
 * Holds no query itself and does no filtering. The page stores each change and passes it back as
 * `value`, otherwise the typed text is undone.
 */
export function SearchField({ value, onChange }: SearchFieldProps) {
  // With correction and capitals off, "rdl" stays "rdl". No submit handler is set, so results have
  // to follow `onChange`; the search key starts nothing here.
  return (
    <View style={styles.search}>
      <Ionicons name="search" size={15} color={colors.mist} />
      <TextInput
        accessibilityLabel="Search exercise"
        value={value}
        onChangeText={onChange}
        placeholder="Search exercise…"
        placeholderTextColor={colors.dim}
        style={styles.searchInput}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
      />
    </View>
  );
}

/**
 * The search row has no vertical padding, so the input's `minHeight` of 46 sets its height and
 * keeps the whole height tappable. The title's line height of 46 leaves 4 over its font size of 42
 * when it wraps.
 */
const styles = StyleSheet.create({
  back: {
    width: 50,
    height: 50,
    borderRadius: 15,
    borderWidth: 1.2,
    borderColor: HEAD.backBorder,
    backgroundColor: HEAD.backFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  titleCopy: { flex: 1, gap: 4 },
  kicker: { fontSize: 9 },
  title: {
    fontFamily: fonts.displayMedium,
    fontSize: 42,
    lineHeight: 46,
    color: HEAD.title,
    textShadowColor: HEAD.titleGlow,
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 8,
  },
  add: {
    width: 52,
    height: 52,
    borderRadius: 17,
    borderWidth: 1.2,
    borderColor: HEAD.addBorder,
    backgroundColor: HEAD.addFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    borderWidth: 1.2,
    borderColor: HEAD.searchBorder,
    borderRadius: radii.sm,
    backgroundColor: HEAD.searchFill,
  },
  searchInput: { flex: 1, minHeight: 46, color: colors.bone, fontFamily: fonts.body, fontSize: 14 },
  pressed: { opacity: 0.8 },
});
