export const Colors = {
  default: '#ff9e1b',
  // The brand orange darkened to 5:1 against white, for text on white and behind white text
  // (WCAG AA); the brand orange itself stays on icons, borders and fills.
  defaultText: '#a35e00',
  green: '#7fbc70',
  p: '#212121',
  black: '#000',
  white: '#fff',
  inputBackground: '#EFF0F3',
  // Dark enough for AA contrast on white and on the input background.
  placeholderColor: '#666666',
  grey: '#e8e8e8',
  // Pure red is 4:1 on white, under AA for text; this red is 5.7:1.
  errorText: '#d00000',
  blue: '#2C86E8',
} as const;
