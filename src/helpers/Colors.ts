// Every colour the app draws, by role; components and screens name these, never a literal.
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

  // Text
  muted: '#5E5E5E',
  oldPrice: '#6b6b6b',
  toastText: '#3a3a3a',
  // The description's toggle: the brand blue is under AA for text on white.
  link: '#1b65b8',
  // The editors' red (#dc3c3c) is 4.4:1 on white, under AA for their 13-point errors; this is 4.5:1.
  fieldError: '#d93b3b',
  // Lines and quiet surfaces
  border: '#cfcfcf',
  divider: '#b0b0b0',
  shimmer: '#d5d5d5',
  noticeSurface: '#fff4e0',
  // States and actions
  success: '#3ABA7C',
  warning: '#e7a10b',
  danger: '#F15249',
  // A green dark enough behind white text.
  call: '#178015',
  previewInfo: '#30d32b',
  icon: '#2a2a2a',
  tabInactive: '#8E8E8F',
  tabActive: 'rgba(187,47,47,0.12)',
  favorite: 'red',
  favoritePulse: 'rgba(238,46,46,0.84)',
  checkboxOnPressed: 'rgba(127, 188, 112, 0.3)',
  checkboxOffPressed: 'rgba(0, 0, 0, 0.08)',
  uploadEarly: 'rgba(236,201,20,0.72)',
  uploadLate: 'rgba(110,206,57,0.84)',
  // Layers over the screen or over a picture
  loaderScrim: 'rgba(0, 0, 0, 0.3)',
  dialogScrim: 'rgba(0, 0, 0, 0.4)',
  challengeScrim: 'rgba(0, 0, 0, 0.6)',
  pictureControl: 'rgba(0, 0, 0, 0.5)',
  pictureBar: 'rgba(0, 0, 0, 0.35)',
  mapCover: 'rgba(60, 60, 60, 0.35)',
  formCover: 'rgba(89,89,89,0.56)',
  // The drawn map
  mapLand: '#e8efe3',
  mapLabel: '#3c4043',
  mapLabelSurface: 'rgba(255, 255, 255, 0.8)',
  mapPin: '#d93025',
  mapPinDot: '#7a1a12',
  mapCircle: '#ff0000',
} as const;

/** A CSS colour from channels of 0–255 and an alpha of 0–1. */
export function rgba(red: number, green: number, blue: number, alpha: number): string {
  return `rgba(${red}, ${green}, ${blue}, ${alpha})`;
}

/** A colour of the table (#rgb or #rrggbb) seen through `alpha`, for layers whose alpha varies. */
export function withAlpha(hex: string, alpha: number): string {
  const digits = hex.slice(1);
  const full = digits.length === 3 ? [...digits].map((digit) => digit + digit).join('') : digits;
  const channel = (at: number) => parseInt(full.slice(at, at + 2), 16);
  return rgba(channel(0), channel(2), channel(4), alpha);
}
