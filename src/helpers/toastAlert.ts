import Toast from 'react-native-toast-message';

import { isIOS } from './isIOS';

export type ToastKind = 'success' | 'info' | 'warn' | 'update';

const DEFAULT_DURATION = 4000;

/** Shows `message` as a toast of `kind` at the top; a missing or zero `duration` means 4 s. */
export function toastAlert(message: string, kind: ToastKind, duration?: number): void {
  Toast.show({
    type: kind,
    text2: message,
    position: 'top',
    topOffset: isIOS ? 50 : 15,
    visibilityTime: duration || DEFAULT_DURATION,
  });
}
