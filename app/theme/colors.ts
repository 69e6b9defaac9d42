/** The app's palette. Callers name colours by these keys. */
export const colors = {
  primary: '#4cbb17',
  /**
   * The brand green darkened to 4.77:1 against white: the fill behind white text, and the colour of
   * green text on white (the brand green gives 2.49:1 there; on black it gives 8.4:1 and stays).
   */
  primaryDark: '#358310',
  secondary: '#fff',
  black: '#000',
  lightblack: '#1f1f1f',
  white: '#fff',
  yellow: 'yellow',
  medium: '#6e6969',
  light: '#f8f4f4',
  dark: '#0c0c0c',
  danger: '#ff5252',
  disabled: 'gray',
  red: 'red',
  blue: 'blue',
  gold: '#d4af37',
  darkgrey: '#555555',
  separator: '#2c2d27',
  backdrop: 'rgba(0,0,0,0.6)',
  silver: 'silver',
} as const;

/** A key of the palette, as taken by kit blocks such as AppButton. */
export type ColorKey = keyof typeof colors;

/** The fill to draw behind text of colour `text`: the brand green is darkened under white text. */
export const fillBehindText = (fill: ColorKey, text: ColorKey): ColorKey =>
  fill === 'primary' && text === 'white' ? 'primaryDark' : fill;
