/*
 * Feeds hand-made environment records to the two settings readers, so each case names only the
 * variables it is about. Address variables left out fall back to defaults that pass through the
 * same check, and the cases then compare either the finished settings or the message of the error
 * thrown.
 */
import { readBuildSettings, readNativeSettings } from './buildSettings';

describe('readBuildSettings', () => {
  it.each([
    ['https://api.velmora.am/', 'https://api.velmora.am/'],
    ['https://api.velmora.am', 'https://api.velmora.am/'],
    ['https://api.velmora.am/shop', 'https://api.velmora.am/shop/'],
    ['http://localhost:4000', 'http://localhost:4000/'],
    ['http://127.0.0.9:8080/', 'http://127.0.0.9:8080/'],
    ['http://[::1]:4000/', 'http://[::1]:4000/'],
  ])('accepts %s as %s', (value, expected) => {
    expect(readBuildSettings({ VELMORA_BASE_URL: value }).baseURL).toBe(expected);
  });

  it.each([
    ['http://api.velmora.am/', /must use https/],
    ['http://10.0.0.2:4000/', /must use https/],
    ['ftp://localhost/', /must use https/],
    ['api.velmora.am', /absolute address/],
    ['https://api.velmora.am/?x=1', /query/],
  ])('refuses %s', (value, message) => {
    expect(() => readBuildSettings({ VELMORA_BASE_URL: value })).toThrow(message);
  });

  it('derives the defaults from the base address', () => {
    // The page and placeholder addresses are joined straight onto the checked base, so they rely
    // on its closing slash.
    expect(readBuildSettings({ VELMORA_BASE_URL: 'https://m.example/' })).toEqual({
      baseURL: 'https://m.example/',
      googleKey: '',
      googleApisURL: 'https://maps.googleapis.com/',
      recaptchaSiteKey: '',
      recaptchaPageURL: 'https://m.example/en',
      recaptchaScriptURL: 'https://www.google.com/recaptcha/api.js',
      userPlaceholderURL: 'https://m.example/static/user-placeholder.png',
      publicWebURL: '',
    });
  });

  it.each([
    ['https://velmora.am', 'https://velmora.am/'],
    ['http://127.0.0.1:4000/', 'http://127.0.0.1:4000/'],
  ])('takes the public web address %s as %s', (value, expected) => {
    expect(readBuildSettings({ VELMORA_PUBLIC_WEB_URL: value }).publicWebURL).toBe(expected);
  });

  it('refuses a public web address in plain http', () => {
    expect(() => readBuildSettings({ VELMORA_PUBLIC_WEB_URL: 'http://velmora.am/' })).toThrow(
      /VELMORA_PUBLIC_WEB_URL must use https/,
    );
  });
});

describe('readNativeSettings', () => {
  // Values are trimmed before they are tested, so a single blank counts as unset and the second
  // case is "neither file", not half a pair.
  it.each([
    [{}, undefined],
    [{ VELMORA_GOOGLE_SERVICES_JSON: ' ', VELMORA_GOOGLE_SERVICE_INFO_PLIST: '' }, undefined],
    [
      { VELMORA_GOOGLE_SERVICES_JSON: 'a.json', VELMORA_GOOGLE_SERVICE_INFO_PLIST: 'b.plist' },
      { android: 'a.json', ios: 'b.plist' },
    ],
  ])('reads the Firebase files of %j as %j', (env, googleServices) => {
    expect(readNativeSettings(env)).toEqual({ googleServices });
  });

  it.each([
    { VELMORA_GOOGLE_SERVICES_JSON: 'a.json' },
    { VELMORA_GOOGLE_SERVICE_INFO_PLIST: 'b.plist' },
  ])('refuses one platform without the other (%j)', (env) => {
    expect(() => readNativeSettings(env)).toThrow(/set together/);
  });
});
