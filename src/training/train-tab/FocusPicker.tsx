/*
 * Shows the chosen training focus in a selector and, while the menu is open, lists the focuses to
 * choose from beneath it. The component keeps no state: the owner passes in the focus and the open
 * flag, and hears of presses through two callbacks. The glyphs come from `glyphFor` and the chosen
 * colours from `CHOSEN`, so selector, menu and chips look alike.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Field } from '@/foundation/kit/Field';
import type { GlyphName } from '@/foundation/kit/IconButton';
import { Press } from '@/foundation/kit/Press';
import { colors, radii } from '@/foundation/theme/tokens';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { SESSION_FOCUSES, type SessionFocus } from '@/training/catalog';
import { CHOSEN } from '@/training/train-tab/GlowChips';
import { glyphFor } from '@/training/train-tab/newSessionForm';

/**
 * The glyph and border colours are taken from `CHOSEN`; a change there reaches the chips as well.
 * The fill belongs to this menu alone.
 */
const PALETTE = {
  glyph: CHOSEN.glyph,
  focusName: '#F2FAFF',
  chosenBorder: CHOSEN.border,
  chosenFill: 'rgba(22,38,78,0.9)',
} as const;

type Props = {
  focus: SessionFocus;
  /**
   * Drives the menu, the chevron's direction, the expanded state told to assistive technology, and
   * the frame.
   */
  menuOpen: boolean;
  /** the selector's frame while its menu is open, as the sheet's focused fields look */
  openFrame: StyleProp<ViewStyle>;
  onToggle: () => void;
  /**
   * Reports the choice and nothing more. `onToggle` is not called along with it, so closing the
   * menu after a choice is up to the owner.
   */
  onChoose: (focus: SessionFocus) => void;
};

/** The training focus: a selector that opens the menu of focuses under it. */
export function FocusPicker({ focus, menuOpen, openFrame, onToggle, onChoose }: Props) {
  // `openFrame` comes after the base style, so its fields win while the menu is open; when closed
  // the entry is `false`, which React Native skips.
  return (
    <Field label="Training focus">
      <Press
        label="Choose session muscle group"
        aria-expanded={menuOpen}
        onPress={onToggle}
        style={[styles.selector, menuOpen && openFrame]}
      >
        <View style={styles.iconTile}>
          <Ionicons name={glyphFor(focus) as GlyphName} size={19} color={PALETTE.glyph} />
        </View>
        <View style={styles.selectorText}>
          <ThemedText variant="cardTitle" style={styles.focusName}>
            {focus}
          </ThemedText>
          <ThemedText variant="small">Tap to choose the workout</ThemedText>
        </View>
        <Ionicons name={menuOpen ? 'chevron-up' : 'chevron-down'} size={18} color={colors.mist} />
      </Press>
      {menuOpen ? <FocusMenu chosen={focus} onChoose={onChoose} /> : null}
    </Field>
  );
}

function FocusMenu({ chosen, onChoose }: { chosen: SessionFocus; onChoose: (focus: SessionFocus) => void }) {
  return (
    <View style={styles.menu}>
      {SESSION_FOCUSES.map((focus) => {
        // The choice is marked in several ways, by frame, colours, checkmark and the `selected`
        // state, so it does not rest on colour alone.
        const selected = focus === chosen;
        const tint = selected ? PALETTE.glyph : colors.mist;
        return (
          <Press
            key={focus}
            label={focus}
            selected={selected}
            onPress={() => onChoose(focus)}
            style={[styles.menuRow, selected && styles.menuRowChosen]}
          >
            <Ionicons name={glyphFor(focus) as GlyphName} size={17} color={tint} />
            <ThemedText variant="small" color={selected ? colors.bone : colors.mist} style={styles.menuLabel}>
              {focus}
            </ThemedText>
            {selected ? <Ionicons name="checkmark" size={16} color={PALETTE.glyph} /> : null}
          </Press>
        );
      })}
    </View>
  );
}

/**
 * Two menu rows of 48% fit on a line and `space-between` leaves the remaining 4% as the gap, so a
 * wider row or a column gap could break the two columns. The label's `flex: 1` pushes the
 * checkmark to the row's right edge.
 */
const styles = StyleSheet.create({
  selector: {
    minHeight: 62,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: colors.border2,
    backgroundColor: colors.ink3,
  },
  iconTile: {
    width: 38,
    height: 38,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.border2,
    backgroundColor: colors.ghost2,
  },
  selectorText: { flex: 1, gap: 2 },
  focusName: { fontSize: 15, color: PALETTE.focusName },
  menu: { marginTop: 7, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 7 },
  menuRow: {
    width: '48%',
    minHeight: 42,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.ink3,
  },
  menuRowChosen: { borderColor: PALETTE.chosenBorder, backgroundColor: PALETTE.chosenFill },
  menuLabel: { flex: 1 },
});
