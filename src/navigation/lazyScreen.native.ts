import * as AllScreens from './allScreens';

type Screens = typeof AllScreens;

// Phones read the whole bundle from the device: nothing is gained by loading screens later.
export function lazyScreen<Name extends keyof Screens>(name: Name): Screens[Name] {
  const screens: Screens = AllScreens;
  return screens[name];
}
