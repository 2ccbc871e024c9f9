import type * as AllScreens from './allScreens';

export type ScreenName = keyof typeof AllScreens;

/** The screen exported as `name`; on the web it and its libraries load on first show. */
export declare function lazyScreen<Name extends ScreenName>(name: Name): (typeof AllScreens)[Name];

/** Starts loading a screen's code ahead of its first show; phones have every screen already. */
export declare function preloadScreen(name: ScreenName): Promise<void>;

/** Loads these screens' code in the background once the browser is idle; phones have it already. */
export declare function warmScreens(names: readonly ScreenName[]): void;
