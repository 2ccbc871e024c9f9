// Expo's runtime first: among other things it installs the loader that fetches the chunks of the
// screens loaded later on the web, which nothing else on the first screen may happen to import.
import 'expo';
import { startTransition } from 'react';
import { AppRegistry, Platform, type RootTag } from 'react-native';

import App from './src/root/App';
import { whenHydrated } from './src/root/HydrationGate';
import identity from './src/core/appIdentity.json';
import { persistor } from './src/store';

AppRegistry.registerComponent(identity.name, () => App);

// Phones start the component named by their native project; the browser has no native side to do it.
if (Platform.OS === 'web') {
  // As a transition, React draws the first screen in short slices rather than one long block.
  // react-native-web takes the page's element as the root tag; the types know only the native tag.
  const rootTag = document.getElementById('root') as unknown as RootTag;
  // Drawn once the saved state is back: drawn before, the app's first draw was an empty page that
  // took the place of the page's own skeleton (or a listing's picture) until the app was drawn.
  whenHydrated(persistor, () =>
    startTransition(() => AppRegistry.runApplication(identity.name, { rootTag, initialProps: {} })),
  );
}
