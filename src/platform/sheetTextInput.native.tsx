import { BottomSheetTextInput } from '@gorhom/bottom-sheet';

import type * as Contract from './sheetTextInput';

// The sheet's own input lets the sheet keep it above the keyboard.
export const SheetTextInput: typeof Contract.SheetTextInput = BottomSheetTextInput;
