import { initialWindowMetrics } from 'react-native-safe-area-context';

import type * as Contract from './safeArea';

// The native side knows them before the first draw.
export const initialSafeArea: typeof Contract.initialSafeArea = initialWindowMetrics;
