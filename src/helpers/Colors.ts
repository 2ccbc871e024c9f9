export const Colors = {
  default: '#ff9e1b',
  green: '#7fbc70',
  p: '#212121',
  black: '#000',
  white: '#fff',
  inputBackground: '#EFF0F3',
  placeholderColor: '#7c7c7c',
  grey: '#e8e8e8',
  blue: '#2C86E8',
} as const;
