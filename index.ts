import { startTransition } from 'react';
import { AppRegistry } from 'react-native';

import identity from './src/core/appIdentity.json';

AppRegistry.registerComponent(
  identity.name,
  () => (require('./src/app/App') as typeof import('./src/app/App')).default,
);

// The app's layers, required one per task before the app itself, each bringing the libraries it
// imports: on the web, evaluating the whole first load at once would block the page for one long
// start-up task.
const layers = [
  () => require('./src/core/i18n'),
  () => require('./src/api/apiClient'),
  () => require('./src/store'),
  () => require('./src/navigation/linking'),
  () => require('./src/components/VectorIcon'),
  () => require('./src/components/ProductGrid'),
  () => require('./src/screens/Home/HomeScreen'),
  () => require('./src/navigation/stackOptions'),
  () => require('./src/navigation/HomeNavigation'),
  () => require('./src/navigation/TabIcon'),
  () => require('./src/navigation/MainNavigation'),
];

function startWeb() {
  const layer = layers.shift();
  if (layer) {
    layer();
    setTimeout(startWeb);
    return;
  }
  // A transition draws in slices that give the page back between them.
  startTransition(() => {
    AppRegistry.runApplication(identity.name, { rootTag: document.getElementById('root') });
  });
}

// Phones start the component named by their native project; the browser has no native side to do it.
if (process.env.EXPO_OS === 'web') setTimeout(startWeb);
