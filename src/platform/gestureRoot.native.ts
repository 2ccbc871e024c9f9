// Importing the library sets up its native touch handling, before the first screen draws.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
