import GestureHandlerRootView from 'react-native-gesture-handler/src/components/GestureHandlerRootView';

import type * as Contract from './gestureRoot';

// The root view alone: the library's index would bring every gesture handler into the first load
// of the page, while only screens loaded later use gestures.
export const GestureRoot: typeof Contract.GestureRoot = GestureHandlerRootView;
