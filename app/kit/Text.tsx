// The app's text: a preset of the theme's type scale, with colour, size, weight and alignment
// adjustable by name.
import { Text as PlatformText } from 'react-native';
import type { TextProps as PlatformTextProps, TextStyle } from 'react-native';

import { colors } from '../theme/colors';
import type { ColorKey } from '../theme/colors';
import { fontWeights, typeScale } from '../theme/typography';
import type { TypeStep } from '../theme/typography';

type Preset = { color: ColorKey; size: TypeStep; bold?: boolean };

/** The looks screens draw their texts in. */
const presets = {
  /** Titles that screens with hidden headers draw themselves: white, 20, bold. */
  header: { color: 'white', size: 'xl', bold: true },
  /** Section titles and control texts: white, 20. */
  title: { color: 'white', size: 'xl' },
  /** Names, labels and values of rows: white, 18. */
  subtitle: { color: 'white', size: 'lg' },
  /** Explanations, notices and list lines: white, 16. */
  body: { color: 'white', size: 'md' },
  /** Table cells and second lines: white, 14. */
  caption: { color: 'white', size: 'sm' },
  /** Dollar amounts: yellow, 28, bold. */
  money: { color: 'yellow', size: 'jumbo', bold: true },
  /** The standard text of `AppText`: dark, 20. */
  plain: { color: 'dark', size: 'xl' },
} satisfies Record<string, Preset>;

export type TextPreset = keyof typeof presets;

export type TextProps = PlatformTextProps & {
  /** The look to start from. */
  preset?: TextPreset;
  /** Palette key of the colour, instead of the preset's. */
  color?: ColorKey;
  /** Step of the type scale, instead of the preset's. */
  size?: TypeStep;
  /** Bold (true) or regular (false), instead of the preset's weight. */
  bold?: boolean;
  /** Italic. */
  italic?: boolean;
  /** Horizontal alignment of the text. */
  align?: TextStyle['textAlign'];
};

/** A platform text in a preset; `style` (for layout) is applied on top. */
export function Text({ preset = 'body', color, size, bold, italic, align, style, ...rest }: TextProps) {
  const look: Preset = presets[preset];
  const heavy = bold ?? look.bold ?? false;
  const base: TextStyle = {
    color: colors[color ?? look.color],
    fontSize: typeScale[size ?? look.size],
    ...(heavy && { fontWeight: fontWeights.bold }),
    ...(bold === false && { fontWeight: fontWeights.regular }),
    ...(italic && { fontStyle: 'italic' }),
    ...(align && { textAlign: align }),
  };
  return <PlatformText style={[base, style]} {...rest} />;
}
