// The contract of the safe-area adapter; safeArea.native.ts and safeArea.web.ts implement it.
import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window's size and safe-area insets as the app starts, so the app is drawn at once rather
 * than after they have been measured; null where they are not known before.
 */
export declare const initialSafeArea: Metrics | null;
