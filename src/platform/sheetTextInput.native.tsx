// A text field inside a bottom sheet: the sheet's own input lets the sheet keep it above the keyboard.
export { BottomSheetTextInput as SheetTextInput } from '@gorhom/bottom-sheet';
