// Generates the native projects in a scratch copy, as a phone build with every setting given
// would, and checks what the app relies on in them: a config plugin that silently stops matching
// Expo's template fails here, not on a phone.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
/**
 * The expected name and permission text are read from the file that also goes into the scratch
 * copy with `src/core`, so they are not written out a second time here.
 */
const { name, photosPermission } = JSON.parse(
  readFileSync(join(root, 'src/core/appIdentity.json'), 'utf8'),
);
/**
 * A recognisable value, handed to the build as its Maps key and then looked for in the Android
 * manifest and the iOS plist.
 */
const mapsKey = 'native-check-maps-key';
/**
 * Forms the public web address given to the build, while the native files are expected to hold the
 * host alone. The Android link pattern below spells this host out, so the two have to change
 * together.
 */
const webHost = 'velmora.example';
const dir = mkdtempSync(join(tmpdir(), 'velmora-prebuild-'));

// Firebase's project files stand in for a real project's: the check reads where they land.
const googleServices = {
  'google-services.json': JSON.stringify({
    project_info: { project_id: 'velmora-check' },
    client: [{ client_info: { android_client_info: { package_name: 'am.velmora.client' } } }],
  }),
  'GoogleService-Info.plist':
    '<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict><key>PROJECT_ID</key><string>velmora-check</string></dict></plist>\n',
};

// Expo's notes on the way (a notification icon to choose, say) are shown only when it fails.
function prebuild() {
  try {
    // With `pipe` the output is kept in memory and attached to the error if the command fails. The
    // settings come after `process.env`, so values from the caller's shell cannot replace the ones
    // the checks look for.
    execFileSync('npx', ['expo', 'prebuild', '--no-install', '--clean', '--platform', 'all'], {
      cwd: dir,
      stdio: 'pipe',
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        VELMORA_GOOGLE_KEY: mapsKey,
        VELMORA_PUBLIC_WEB_URL: `https://${webHost}/`,
        VELMORA_GOOGLE_SERVICES_JSON: './google-services.json',
        VELMORA_GOOGLE_SERVICE_INFO_PLIST: './GoogleService-Info.plist',
      },
    });
  } catch (error) {
    // No output is attached when the command could not be started at all, hence the empty default.
    process.stderr.write(error.stderr ?? '');
    throw new Error('expo prebuild failed');
  }
}

try {
  for (const entry of [
    'app.config.ts',
    'package.json',
    'plugins',
    'src/core',
    'src/assets',
    'index.ts',
  ]) {
    cpSync(join(root, entry), join(dir, entry), { recursive: true });
  }
  // Both Firebase files have to be in place before `prebuild()`, which passes their paths relative
  // to the scratch folder.
  for (const [file, contents] of Object.entries(googleServices))
    writeFileSync(join(dir, file), contents);
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  prebuild();

  // Compares the whole file name, not its ending: `GoogleService-Info.plist` also ends in
  // `Info.plist` and could otherwise be read in its place. A file that is not found gives empty
  // text, so the checks that need it fail under their own descriptions and the rest still run. A
  // missing folder does throw, from `readdirSync`.
  const read = (folder, fileName) => {
    const file = readdirSync(join(dir, folder), { recursive: true }).find(
      (f) => String(f).split('/').pop() === fileName,
    );
    return file ? readFileSync(join(dir, folder, String(file)), 'utf8') : '';
  };
  const android = {
    activity: read('android/app/src/main', 'MainActivity.kt'),
    manifest: read('android/app/src/main', 'AndroidManifest.xml'),
    gradle: read('android/app', 'build.gradle'),
  };
  // The plist and entitlements are looked for in a folder called after the app, so the generated
  // iOS target has to carry exactly that name.
  const ios = {
    delegate: read('ios', 'AppDelegate.swift'),
    plist: read(`ios/${name}`, 'Info.plist'),
    entitlements: read(`ios/${name}`, `${name}.entitlements`),
    project: read('ios', 'project.pbxproj'),
  };
  // Each entry pairs something the app relies on with whether it was found, and the whole list is
  // worked out before anything is reported, so one run names every gap. The patterns depend on the
  // order of attributes in the generated files: `android:pathPrefix` must directly follow
  // `android:host`, for example. The iOS scheme pattern allows other `<string>` entries before the
  // app's own, and `[^]*?` reaches across line breaks.
  const checks = [
    [
      'Android starts the registered component',
      new RegExp(`getMainComponentName\\(\\)[^"]*"${name}"`).test(android.activity),
    ],
    [
      'iOS starts the registered component',
      new RegExp(`reactNativeFactoryModuleName: String \\{ "${name}" \\}`).test(ios.delegate),
    ],
    ['Android opens the app scheme', android.manifest.includes(`android:scheme="${name}"`)],
    [
      'iOS opens the app scheme',
      new RegExp(
        `<key>CFBundleURLSchemes</key>\\s*<array>(\\s*<string>[^<]*</string>)*\\s*<string>${name}</string>`,
      ).test(ios.plist),
    ],
    [
      'iOS explains the photo library',
      new RegExp(
        `<key>NSPhotoLibraryUsageDescription</key>\\s*<string>${photosPermission}</string>`,
      ).test(ios.plist),
    ],
    [
      'Android asks for no camera or microphone',
      /android\.permission\.CAMERA" tools:node="remove"/.test(android.manifest) &&
        /android\.permission\.RECORD_AUDIO" tools:node="remove"/.test(android.manifest),
    ],
    [
      'Android opens links to the web app',
      /<intent-filter android:autoVerify="true"[^]*?android:host="velmora\.example" android:pathPrefix="\/product\/"[^]*?<\/intent-filter>/.test(
        android.manifest,
      ),
    ],
    [
      'iOS opens links to the web app',
      ios.entitlements.includes(`<string>applinks:${webHost}</string>`),
    ],
    [
      'Android carries the Maps key',
      android.manifest.includes(
        `android:name="com.google.android.geo.API_KEY" android:value="${mapsKey}"`,
      ),
    ],
    [
      'iOS carries the Maps key',
      new RegExp(`<key>GMSApiKey</key>\\s*<string>${mapsKey}</string>`).test(ios.plist) &&
        /GMSServices\.provideAPIKey/.test(ios.delegate),
    ],
    [
      'Android applies Google services',
      /apply plugin: ["']com\.google\.gms\.google-services["']/.test(android.gradle) &&
        existsSync(join(dir, 'android/app/google-services.json')),
    ],
    [
      'Android may show notifications',
      android.manifest.includes('android.permission.POST_NOTIFICATIONS'),
    ],
    [
      'iOS configures Firebase at launch',
      /FirebaseApp\.configure\(\)/.test(ios.delegate) &&
        ios.project.includes('GoogleService-Info.plist'),
    ],
    [
      'iOS receives remote notifications',
      /<key>UIBackgroundModes<\/key>\s*<array>\s*<string>remote-notification<\/string>/.test(
        ios.plist,
      ) && /<key>aps-environment<\/key>/.test(ios.entitlements),
    ],
  ];
  const failed = checks.filter(([, ok]) => !ok).map(([what]) => what);
  // An exit code rather than process.exit, which would skip removing the scratch copy.
  if (failed.length) {
    console.error(`native projects lack: ${failed.join('; ')}`);
    process.exitCode = 1;
  } else {
    console.log(`native projects: ${checks.length} checks passed`);
  }
} finally {
  // Reached after a failed prebuild as well, since `prebuild()` throws instead of ending the
  // process.
  rmSync(dir, { recursive: true, force: true });
}
