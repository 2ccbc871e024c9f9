import type { ConfigContext, ExpoConfig } from 'expo/config';

import identity from './src/core/appIdentity.json';
import { readBuildSettings, readNativeSettings } from './src/core/buildSettings';

// A wrong setting stops the build with its one plain message, not the config loader's stack trace.
function settingsOrExit<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    console.error(`Build settings: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = settingsOrExit(() => readBuildSettings(process.env));
  const { googleServices } = settingsOrExit(() => readNativeSettings(process.env));
  const mapsKey = settings.googleKey || undefined;
  // Links to the public web app open the app instead, where the address is a verifiable https one.
  const web = new URL(settings.publicWebURL || settings.baseURL);
  const appLinks = web.protocol === 'https:' ? web : undefined;
  return {
    ...config,
    name: identity.displayName,
    slug: identity.name,
    scheme: identity.name,
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: './src/assets/icon.png',
    ios: {
      bundleIdentifier: 'am.velmora.client',
      supportsTablet: false,
      ...(appLinks && { associatedDomains: [`applinks:${appLinks.host}`] }),
      ...(googleServices && {
        googleServicesFile: googleServices.ios,
        infoPlist: { UIBackgroundModes: ['remote-notification'] },
        entitlements: { 'aps-environment': 'production' },
      }),
    },
    android: {
      package: 'am.velmora.client',
      ...(appLinks && {
        intentFilters: [
          {
            action: 'VIEW',
            autoVerify: true,
            data: ['product', 'category', 'search'].map((page) => ({
              scheme: 'https',
              host: appLinks.host,
              pathPrefix: `${appLinks.pathname}${page}/`,
            })),
            category: ['BROWSABLE', 'DEFAULT'],
          },
        ],
      }),
      ...(googleServices && {
        googleServicesFile: googleServices.android,
        permissions: ['android.permission.POST_NOTIFICATIONS'],
      }),
    },
    web: { bundler: 'metro', output: 'single', favicon: './src/assets/icon.png' },
    // Each file the web app loads later holds what only the screens that need it share, rather
    // than one common file that the page would load up front.
    experiments: { chunking: { mode: 'granular' } },
    plugins: [
      'expo-secure-store',
      // The app only picks existing photos: no camera, no microphone.
      [
        'expo-image-picker',
        {
          photosPermission: identity.photosPermission,
          cameraPermission: false,
          microphonePermission: false,
        },
      ],
      ['react-native-maps', { iosGoogleMapsApiKey: mapsKey, androidGoogleMapsApiKey: mapsKey }],
      ...(googleServices ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
      ['./plugins/withMainComponentName', { name: identity.name }],
    ],
    extra: settings,
  };
};
