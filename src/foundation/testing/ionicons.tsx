// Ionicons for tests (installed by jest.setup.ts): the icon font never loads under jest, so each glyph is
// a plain view named by its testID, `icon:<name>`, that carries the size and colour in its style as the
// real glyph's text does: a test finds a glyph by name and reads its tint or size.
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

type GlyphProps = { name: string; size?: number; color?: string; style?: StyleProp<TextStyle> };

function Glyph({ name, size, color, style }: GlyphProps) {
  return <View testID={`icon:${name}`} style={[{ fontSize: size, color }, style] as StyleProp<ViewStyle>} />;
}

export function testIonicons() {
  return { __esModule: true, default: Glyph };
}
