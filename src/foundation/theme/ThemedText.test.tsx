/*
 * Pins the look of each text variant and the order in which colours override one another, reading
 * the flattened style of the rendered text. The last group checks the colour tokens themselves,
 * without rendering.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ThemedText, type TextVariant } from '@/foundation/theme/ThemedText';
import { colors } from '@/foundation/theme/tokens';

/**
 * Flattening merges nested style arrays with later entries winning, so the tests compare the value
 * that takes effect. The text must match exactly one element, or `getByText` throws.
 */
function styleOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

describe('ThemedText', () => {
  it.each<[TextVariant, string, number, string, number | undefined]>([
    ['display', 'Cormorant_400Regular', 32, '#FFFFFF', -0.4],
    ['statValue', 'Cormorant_400Regular', 38, '#FFFFFF', -1],
    ['title', 'DMSans_500Medium', 17, '#FFFFFF', undefined],
    ['cardTitle', 'DMSans_500Medium', 13, '#FFFFFF', undefined],
    ['label', 'DMSans_500Medium', 10, '#94A3B8', 1.3],
    ['body', 'DMSans_400Regular', 14, '#E2E8F0', undefined],
    ['mist', 'DMSans_400Regular', 13, '#94A3B8', undefined],
    ['small', 'DMSans_400Regular', 12, '#94A3B8', undefined],
  ])('%s draws in %s %s', (variant, fontFamily, fontSize, color, letterSpacing) => {
    render(<ThemedText variant={variant}>Aa</ThemedText>);
    const style = styleOf('Aa');
    expect(style).toMatchObject({ fontFamily, fontSize, color });
    // Compared on its own so that `undefined` in the table means the variant sets no letter
    // spacing.
    expect(style.letterSpacing).toBe(letterSpacing);
    expect(style.lineHeight).toBeUndefined();
  });

  it('draws as body without a variant', () => {
    render(<ThemedText>plain</ThemedText>);
    expect(styleOf('plain')).toMatchObject({ fontFamily: 'DMSans_400Regular', fontSize: 14, color: '#E2E8F0' });
  });

  it('upper-cases a label on screen without changing the text handed in', () => {
    render(<ThemedText variant="label">rest timer</ThemedText>);
    // The lookup by the lower-case text is half the test: it fails if the component changes the
    // string instead of styling it.
    expect(styleOf('rest timer').textTransform).toBe('uppercase');
  });

  // Every row draws the `small` variant, whose own colour is #94A3B8, so the expected value shows
  // which source won.
  it.each<[string, string | undefined, object | undefined, string]>([
    ['an empty colour keeps the variant colour', '', undefined, '#94A3B8'],
    ['a colour replaces the variant colour', '#34D399', undefined, '#34D399'],
    ['a colour in the caller style beats both', '#34D399', { color: '#FBBF24' }, '#FBBF24'],
  ])('%s', (_name, color, style, expected) => {
    render(
      <ThemedText variant="small" color={color} style={style}>
        x
      </ThemedText>,
    );
    expect(styleOf('x').color).toBe(expected);
  });

  it('passes text props through', () => {
    render(
      <ThemedText numberOfLines={1} accessibilityRole="header">
        Heading
      </ThemedText>,
    );
    expect(screen.getByRole('header', { name: 'Heading' }).props.numberOfLines).toBe(1);
  });
});

describe('colors', () => {
  it('keeps bone4 and mist equal', () => {
    expect(colors.bone4).toBe(colors.mist);
  });

  it('keeps every solid colour six-digit so an alpha suffix makes a valid colour', () => {
    // Values in other notations are left out, since a two-digit suffix only extends a hex colour.
    const solid = Object.values(colors).filter((value) => value.startsWith('#'));
    // Without this, an empty list would skip the loop and pass unchecked.
    expect(solid.length).toBeGreaterThan(0);
    // `#34D399` becomes `#34D39940`, while a short `#FFF` would give the invalid `#FFF40`. The
    // pattern also holds the tokens to upper-case digits.
    for (const value of solid) expect(`${value}40`).toMatch(/^#[0-9A-F]{6}40$/);
  });
});
