import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type * as AllScreens from './allScreens';

type ScreenName = keyof typeof AllScreens;

const loadScreens = () => import('./allScreens');

const made = new Map<ScreenName, ComponentType<object>>();

function Blank() {
  return <View style={styles.blank} />;
}

export function lazyScreen<Name extends ScreenName>(name: Name): (typeof AllScreens)[Name] {
  let Screen = made.get(name);
  if (!Screen) {
    const Lazy = lazy(() =>
      loadScreens().then((screens) => ({ default: screens[name] as ComponentType<object> })),
    );
    const Loaded = (props: object) => (
      <Suspense fallback={<Blank />}>
        <Lazy {...props} />
      </Suspense>
    );
    Loaded.displayName = `Lazy(${name})`;
    Screen = Loaded;
    // One component per name, so a navigator that draws again keeps the screen mounted.
    made.set(name, Screen);
  }
  return Screen as (typeof AllScreens)[Name];
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#fff' } });
