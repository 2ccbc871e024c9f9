import type { ComponentProps, ReactNode } from 'react';

import type * as AllScreens from './allScreens';

export type ScreenName = keyof typeof AllScreens;

type Screens = typeof AllScreens;

/** The screen exported as `name`; on the web it and its libraries load on first show. */
export declare function lazyScreen<Name extends ScreenName>(name: Name): Screens[Name];

/** Starts loading a screen's code ahead of its first show; phones have every screen already. */
export declare function preloadScreen(name: ScreenName): Promise<void>;

/** Loads these screens' code in the background once the browser is idle; phones have it already. */
export declare function warmScreens(names: readonly ScreenName[]): void;

/**
 * On the web, draws the screen `name` with `props` once the browser is idle and its code has
 * loaded: out of the page, hidden, and with none of its effects started, so it sends no request
 * and touches no navigator. Its first real show then finds its modules run, its styles written
 * and its functions compiled. Phones draw nothing.
 */
export declare function ScreenRehearsal<Name extends ScreenName>(props: {
  name: Name;
  props: ComponentProps<Screens[Name]>;
}): ReactNode;
