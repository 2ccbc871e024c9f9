// The contract of the text field inside a bottom sheet; sheetTextInput.native.tsx and
// sheetTextInput.web.tsx implement it.
import type { ComponentType } from 'react';
import type { TextInputProps } from 'react-native';

/** A text field that stays above the on-screen keyboard while its sheet is open. */
export declare const SheetTextInput: ComponentType<TextInputProps>;
