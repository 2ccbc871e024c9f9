import * as AllScreens from './allScreens';
import type * as Contract from './lazyScreen';

const screens: typeof AllScreens = AllScreens;

// Phones read the whole bundle from the device: nothing is gained by loading screens later.
export const lazyScreen: typeof Contract.lazyScreen = (name) => screens[name];

export const preloadScreen: typeof Contract.preloadScreen = async () => undefined;

export const warmScreens: typeof Contract.warmScreens = () => undefined;

export const ScreenRehearsal: typeof Contract.ScreenRehearsal = () => null;
