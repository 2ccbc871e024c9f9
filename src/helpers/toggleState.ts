import { Platform } from 'react-native';

/**
 * Marks a toggle button as on or off: `aria-pressed` in a page (react-native-web writes it; React
 * Native's types do not list it, hence the spread `<Pressable {...toggleState(on)}>`), the
 * selected state that screen readers announce on phones.
 */
export const toggleState = (on: boolean): object =>
  Platform.OS === 'web' ? { 'aria-pressed': on } : { 'aria-selected': on };
