// Turns the build environment into the app's settings. Runs in app.config.ts at build time only
// (plain CommonJS, which Expo's config loader can require), so a wrong address stops the build
// instead of shipping an app that talks to the wrong place.

const DEFAULT_BASE_URL = 'http://localhost:4000/';
const DEFAULT_GOOGLE_APIS_URL = 'https://maps.googleapis.com/';
const DEFAULT_RECAPTCHA_SCRIPT_URL = 'https://www.google.com/recaptcha/api.js';

function isLoopback(hostname) {
  const host = hostname.replace(/^\[|\]$/g, '');
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

/** Checks one address setting; a prefix that others are joined to comes back ending in "/". */
function checkAddress(name, value, isPrefix = false) {
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new Error(
      `${name} must be an absolute address such as https://example.com/ (got "${value}")`,
    );
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopback(url.hostname))) {
    throw new Error(
      `${name} must use https:// (plain http is allowed only for localhost, 127.0.0.0/8 and ::1); got "${value}"`,
    );
  }
  if (!isPrefix) return url.href;
  if (url.search || url.hash) {
    throw new Error(`${name} must not carry a query or fragment (got "${value}")`);
  }
  return url.href.endsWith('/') ? url.href : `${url.href}/`;
}

function readBuildSettings(env) {
  const pick = (key) => (env[key] ?? '').trim();
  const baseURL = checkAddress(
    'VELMORA_BASE_URL',
    pick('VELMORA_BASE_URL') || DEFAULT_BASE_URL,
    true,
  );
  return {
    baseURL,
    googleKey: pick('VELMORA_GOOGLE_KEY'),
    googleApisURL: checkAddress(
      'VELMORA_GOOGLE_APIS_URL',
      pick('VELMORA_GOOGLE_APIS_URL') || DEFAULT_GOOGLE_APIS_URL,
      true,
    ),
    recaptchaSiteKey: pick('VELMORA_RECAPTCHA_SITE_KEY'),
    recaptchaPageURL: checkAddress(
      'VELMORA_RECAPTCHA_PAGE_URL',
      pick('VELMORA_RECAPTCHA_PAGE_URL') || `${baseURL}en`,
    ),
    recaptchaScriptURL: checkAddress(
      'VELMORA_RECAPTCHA_SCRIPT_URL',
      pick('VELMORA_RECAPTCHA_SCRIPT_URL') || DEFAULT_RECAPTCHA_SCRIPT_URL,
    ),
    userPlaceholderURL: checkAddress(
      'VELMORA_USER_PLACEHOLDER_URL',
      pick('VELMORA_USER_PLACEHOLDER_URL') || `${baseURL}static/user-placeholder.png`,
    ),
    // Empty: the web app's own page address, or the server's on phones (src/platform/webAddress).
    publicWebURL: pick('VELMORA_PUBLIC_WEB_URL')
      ? checkAddress('VELMORA_PUBLIC_WEB_URL', pick('VELMORA_PUBLIC_WEB_URL'), true)
      : '',
  };
}

/**
 * Settings only the native projects use, never baked into the bundle: Firebase's project files,
 * without which a phone build has no push messaging. Both platforms or neither, as Firebase's
 * config plugin sets up both.
 */
function readNativeSettings(env) {
  const android = (env.VELMORA_GOOGLE_SERVICES_JSON ?? '').trim();
  const ios = (env.VELMORA_GOOGLE_SERVICE_INFO_PLIST ?? '').trim();
  if (!android && !ios) return { googleServices: undefined };
  if (!android || !ios) {
    throw new Error(
      'VELMORA_GOOGLE_SERVICES_JSON and VELMORA_GOOGLE_SERVICE_INFO_PLIST are set together (push messaging needs Firebase on both platforms)',
    );
  }
  return { googleServices: { android, ios } };
}

module.exports = { checkAddress, readBuildSettings, readNativeSettings };
