// The app's text: a preset of the theme's type scale, with colour, size, weight and alignment
// adjustable by name.
import { Text as PlatformText } from 'react-native';
import type { TextProps as PlatformTextProps, TextStyle } from 'react-native';

import { colors } from '../theme/colors';
import type { ColorKey } from '../theme/colors';
import { typeScale } from '../theme/typography';
import { defaultStyles } from './defaultStyles';
import type { TypeStep } from '../theme/typography';

/** The looks screens draw their texts in (the shared styles' text looks among them). */
const presets = {
  /** Titles that screens with hidden headers draw themselves: white, 20, bold. */
  header: defaultStyles.headerText,
  /** Section titles and control texts: white, 20. */
  title: defaultStyles.sectionHeader,
  /** Names, labels and values of rows: white, 18. */
  subtitle: { color: colors.white, fontSize: typeScale.lg },
  /** Explanations, notices and list lines: white, 16. */
  body: { color: colors.white, fontSize: typeScale.md },
  /** Table cells and second lines: white, 14. */
  caption: { color: colors.white, fontSize: typeScale.sm },
  /** Dollar amounts: yellow, 28, bold. */
  money: { color: colors.yellow, fontSize: typeScale.jumbo, fontWeight: 'bold' },
  /** The standard text of `AppText`: dark, 20. */
  plain: defaultStyles.text,
} satisfies Record<string, TextStyle>;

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
  const look: TextStyle = { ...presets[preset] };
  if (color) look.color = colors[color];
  if (size) look.fontSize = typeScale[size];
  if (bold !== undefined) look.fontWeight = bold ? 'bold' : 'normal';
  if (italic) look.fontStyle = 'italic';
  if (align) look.textAlign = align;
  // A screen's title is its heading: announced as such, and the page's first-level heading on the web.
  const heading = preset === 'header' ? ({ accessibilityRole: 'header', 'aria-level': 1 } as const) : {};
  return <PlatformText style={[look, style]} {...heading} {...rest} />;
}
