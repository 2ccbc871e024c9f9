// The contract of the system-dialog adapter; alert.native.ts and alert.web.tsx implement it. A
// declaration file, because a plain alert.ts would be picked by the bundler before alert.web.tsx.
import type { ReactElement } from 'react';

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** Shows a dialog with a title, an optional message and buttons (one "OK" when none are given). */
export declare function showAlert(title: string, message?: string, buttons?: AlertButton[]): void;

/** Draws the dialogs of `showAlert` where the platform has none of its own; mount once in the root. */
export declare function AlertHost(): ReactElement | null;
