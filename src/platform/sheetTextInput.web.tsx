// The sheet's own input calls TextInput.State.currentlyFocusedInput on blur, which react-native-web
// lacks; a browser has no on-screen keyboard to keep the field above, so the plain field serves.
export { TextInput as SheetTextInput } from 'react-native';
