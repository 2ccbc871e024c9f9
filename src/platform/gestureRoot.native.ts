import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type * as Contract from './gestureRoot';

// Importing the library sets up its native touch handling, before the first screen draws.
export const GestureRoot: typeof Contract.GestureRoot = GestureHandlerRootView;
