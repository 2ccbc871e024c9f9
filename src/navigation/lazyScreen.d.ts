import type * as AllScreens from './allScreens';

export type ScreenName = keyof typeof AllScreens;

/** The screen exported as `name`; on the web it and the screens' libraries load on first show. */
export function lazyScreen<Name extends ScreenName>(name: Name): (typeof AllScreens)[Name];
