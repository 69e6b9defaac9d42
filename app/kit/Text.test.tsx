/*
 * Renders one text for each table row and checks the style that its props lead to.
 */
import { render, screen } from '@testing-library/react-native';

import { colors } from '../theme/colors';
import { Text } from './Text';
import type { TextProps } from './Text';

describe('Text', () => {
  it.each<[string, TextProps, object]>([
    ['body by default: white 16', {}, { color: colors.white, fontSize: 16 }],
    [
      'header: white 20 bold',
      { preset: 'header' },
      { color: colors.white, fontSize: 20, fontWeight: 'bold' },
    ],
    [
      'money: yellow 28 bold',
      { preset: 'money' },
      { color: colors.yellow, fontSize: 28, fontWeight: 'bold' },
    ],
    [
      'colour and size by name',
      { color: 'primary', size: 'display' },
      { color: colors.primary, fontSize: 32 },
    ],
    ['bold false over a bold preset', { preset: 'header', bold: false }, { fontWeight: 'normal' }],
    ['style on top of the preset', { preset: 'caption', style: { fontSize: 8 } }, { fontSize: 8 }],
  ])('%s', (_case, props, look) => {
    render(<Text {...props}>words</Text>);
    // The matcher looks just at the properties listed in `look`, so a row can name only what it is
    // about: the caption row expects size 8 in place of the preset's 14 and leaves the colour
    // unchecked.
    expect(screen.getByText('words')).toHaveStyle(look);
  });
});
