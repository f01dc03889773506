import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Press } from '@/foundation/kit/Press';

export type ChipOption<T extends string | number> = { value: T; label: string };

export type ChipLook = {
  chip: StyleProp<ViewStyle>;
  selected: StyleProp<ViewStyle>;
  pressed: StyleProp<ViewStyle>;
};

export type ChipRowProps<T extends string | number> = {
  options: readonly ChipOption<T>[];
  value: T | null | undefined;
  onChange: (value: T) => void;
  look: ChipLook;
  /** what a chip shows; its label stays the accessibility label */
  renderChip: (option: ChipOption<T>, selected: boolean) => ReactNode;
};

/**
 * A wrapping row of single-choice chips that holds no selection of its own: it shows the
 * value the caller passes back, and a press reports the chip's value even when it is chosen.
 */
export function ChipRow<T extends string | number>({ options, value, onChange, look, renderChip }: ChipRowProps<T>) {
  return (
    <View style={styles.row}>
      {options.map((option) => {
        // strict equality: the text "90" never selects the number 90
        const selected = option.value === value;
        return (
          <Press
            key={`${typeof option.value}:${option.value}`}
            label={option.label}
            selected={selected}
            onPress={() => onChange(option.value)}
            style={[look.chip, selected && look.selected]}
            pressedStyle={look.pressed}
          >
            {renderChip(option, selected)}
          </Press>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
