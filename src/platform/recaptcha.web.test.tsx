/*
 * Draws the web challenge into the document and plays the part of the loaded script by setting the
 * `grecaptcha` global and calling the onload function. The load promise lives in the module under
 * test and is shared by the whole file, so the order of the tests matters: the first one sees the
 * script added and settles the promise. Later tests call `scriptLoads` before `show`, because the
 * widget reads the global when it is drawn. Run alone, they would find no onload function to call
 * and their widget would never be rendered.
 */
import { act } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { settings } from '../config';
import '../core/i18n';
import { domRootPerTest } from '../../test/support/domRoot';
import { Recaptcha } from './recaptcha';

// The browser's font loading has no asset registry under jest; the close glyph needs none.
jest.mock('expo-font', () => ({ isLoaded: () => true, loadAsync: async () => undefined }));

/**
 * Given to the provider as initial metrics, so that it draws its children at once instead of
 * waiting for a measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

type Parameters = Record<string, (token?: string) => void> & { sitekey: string; size: string };

/** A script that has only reCAPTCHA's documented global interface, recording its widgets. */
function documentedInterface() {
  const widgets: { container: HTMLElement; parameters: Parameters }[] = [];
  return {
    widgets,
    render: jest.fn((container: HTMLElement, parameters: Parameters) => {
      widgets.push({ container, parameters });
      return widgets.length - 1;
    }),
    execute: jest.fn(),
    reset: jest.fn(),
    getResponse: jest.fn(() => ''),
  };
}

type TestWindow = Window & {
  grecaptcha?: ReturnType<typeof documentedInterface>;
  velmoraRecaptchaLoaded?: () => void;
};
const page = window as TestWindow;

// Under the web preset react-native-web draws DOM nodes, so the overlay is read from the document.
const dom = domRootPerTest();
const onVerify = jest.fn();
const onCancel = jest.fn();

function show(visible = true) {
  dom.draw(
    <SafeAreaProvider initialMetrics={metrics}>
      <Recaptcha visible={visible} onVerify={onVerify} onCancel={onCancel} />
    </SafeAreaProvider>,
  );
}

/** What the browser does once the script has loaded: the global appears, the onload is called. */
async function scriptLoads() {
  const api = documentedInterface();
  page.grecaptcha = api;
  // The widget is rendered in a promise callback after the onload call; the async act lets that
  // callback and the state update that removes "Loading" finish first. Once the promise is
  // settled, further calls change nothing.
  await act(async () => page.velmoraRecaptchaLoaded?.());
  return api;
}

const scripts = () =>
  Array.from(document.head.querySelectorAll('script')).map((script) => script.src);
const overlayText = () => document.body.textContent;

beforeEach(() => {
  // The two handlers above are created once for the file, so their calls must be emptied before
  // each test.
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// One page for the whole file, as in the browser: the script is added once and stays.
describe('Recaptcha on the web', () => {
  it('adds the script of the build settings once, and draws nothing until it has loaded', async () => {
    show();
    // Holds for a configured address without a query of its own; with one, the parameters would be
    // joined by an ampersand instead of a question mark.
    expect(scripts()).toEqual([
      `${settings.recaptchaScriptURL}?onload=velmoraRecaptchaLoaded&render=explicit`,
    ]);
    expect(overlayText()).toContain('Loading');

    const api = await scriptLoads();
    expect(api.render).toHaveBeenCalledTimes(1);
    expect(overlayText()).not.toContain('Loading');
  });

  it('renders an invisible widget with the site key in its panel and executes it', async () => {
    jest.replaceProperty(settings, 'recaptchaSiteKey', '6Le-site-key');
    const api = await scriptLoads();
    show();
    // Even with the script loaded, the widget is rendered in a promise callback and not during the
    // draw. This empty async act gives it time to run; without it `api.widgets` could still be
    // empty.
    await act(async () => undefined);

    const [{ container, parameters }] = api.widgets;
    expect(document.body.contains(container)).toBe(true);
    expect(parameters).toEqual({
      sitekey: '6Le-site-key',
      size: 'invisible',
      callback: expect.any(Function),
      'expired-callback': expect.any(Function),
      'error-callback': expect.any(Function),
    });
    expect(api.execute).toHaveBeenCalledWith(0);
    // This is the script added by the first test: another opening reuses it.
    expect(scripts()).toHaveLength(1);
  });

  it('hands on the token of a passed challenge and only logs expiry and errors', async () => {
    const api = await scriptLoads();
    show();
    await act(async () => undefined);
    const { parameters } = api.widgets[0];

    // The widget's callbacks are called directly, as the script would. Expiry and error must leave
    // one line each, in different console methods, and no token.
    act(() => parameters['expired-callback']());
    act(() => parameters['error-callback']());
    expect(onVerify).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledTimes(1);
    expect(console.warn).toHaveBeenCalledTimes(1);

    act(() => parameters.callback('answer-token'));
    expect(onVerify).toHaveBeenCalledWith('answer-token');
  });

  it('is cancelled by its close button, which resets the widget', async () => {
    const api = await scriptLoads();
    show();
    await act(async () => undefined);
    const close = document.querySelector<HTMLElement>('[aria-label="Close"]');
    act(() => close?.click());
    expect(onCancel).toHaveBeenCalledTimes(1);

    // The click only reports the wish to close; the overlay stays until its owner passes `visible`
    // as false. That unmounts the widget, whose clean-up resets id 0, the one `render` returned.
    show(false);
    expect(api.reset).toHaveBeenCalledWith(0);
    expect(overlayText()).not.toContain('Loading');
  });
});
