// The root view alone: the library's index would bring every gesture handler into the first load
// of the page, while only screens loaded later use gestures.
export { default as GestureRoot } from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
