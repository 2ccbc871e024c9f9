/*
 * Tests both ends of the message channel between the challenge page and the app. One end runs the
 * script taken from the generated page against a fake `grecaptcha` and collects what it posts; the
 * other renders the component, fires message events at its web view and checks which callbacks and
 * log lines follow. The two ends meet only in the JSON text, so a change of the message format has
 * to be made in both groups of tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { settings } from '../config';
import { challengePage, Recaptcha } from './recaptcha.native';

// react-native-webview is a plain view under jest (setupNative): its props are the page's wiring.
const page = () => screen.getByTestId('recaptcha-page');
const post = (data: string) => fireEvent(page(), 'message', { nativeEvent: { data } });

function show() {
  const onVerify = jest.fn();
  const onCancel = jest.fn();
  const view = render(<Recaptcha visible onVerify={onVerify} onCancel={onCancel} />);
  return { onVerify, onCancel, ...view };
}

/**
 * Runs the page's own script against a `grecaptcha` that has only the documented interface, as
 * the web view would once the script at `src` has loaded; yields what the page posted.
 */
function runPage(html: string) {
  // Matches only a script element without attributes, so the inline script is taken and the one
  // with a `src` is passed over. The match ends at the first closing tag, so an unescaped one
  // inside the site key would cut the script short.
  const inline = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';
  const posted: unknown[] = [];
  const widgets: Record<string, unknown>[] = [];
  const grecaptcha = {
    render: jest.fn((_container: string, parameters: Record<string, unknown>) => {
      widgets.push(parameters);
      // The id is the widget's index, so the first widget gets 0, the value `execute` is later
      // expected to receive.
      return widgets.length - 1;
    }),
    execute: jest.fn(),
    reset: jest.fn(),
    getResponse: jest.fn(() => ''),
  };
  const window: Record<string, unknown> = {
    ReactNativeWebView: { postMessage: (text: string) => posted.push(JSON.parse(text)) },
  };
  // Passing both names as parameters makes the script's references resolve to these fakes, leaving
  // the real globals of the test untouched.
  new Function('window', 'grecaptcha', inline)(window, grecaptcha);
  // Running the script only defines this function; nothing is rendered or posted until it is
  // called.
  (window.velmoraRecaptchaLoaded as () => void)();
  return { posted, grecaptcha, widget: widgets[0] };
}

beforeEach(() => {
  // Spying on a method that is already spied on gives back the same spy with its calls, so they
  // are cleared here; the logging table below counts them.
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the challenge page on phones', () => {
  it('runs under the page address and loads the script of the build settings', () => {
    jest.replaceProperty(settings, 'recaptchaPageURL', 'https://velmora.example/en');
    jest.replaceProperty(settings, 'recaptchaScriptURL', 'https://www.google.com/recaptcha/api.js');
    show();

    const source = page().props.source as { html: string; baseUrl: string };
    expect(source.baseUrl).toBe('https://velmora.example/en');
    // The address stands in an HTML attribute, so its ampersand is expected in escaped form.
    expect(source.html).toContain(
      '<script src="https://www.google.com/recaptcha/api.js?onload=velmoraRecaptchaLoaded&amp;render=explicit"',
    );
  });

  it('renders an invisible widget with the site key and its three callbacks, then executes it', () => {
    // A key with a quote and a closing script tag would end the script element early if written
    // raw. The widget must still receive it unchanged, which shows that the escaping is undone
    // when the script is parsed.
    jest.replaceProperty(settings, 'recaptchaSiteKey', '6Le-key"</script><b>');
    const { grecaptcha, widget, posted } = runPage(challengePage());

    expect(grecaptcha.render).toHaveBeenCalledWith('challenge', {
      sitekey: '6Le-key"</script><b>',
      size: 'invisible',
      callback: expect.any(Function),
      'expired-callback': expect.any(Function),
      'error-callback': expect.any(Function),
    });
    expect(grecaptcha.execute).toHaveBeenCalledWith(0);
    expect(posted).toEqual([{ type: 'recaptcha', started: true }]);

    (widget.callback as (token: string) => void)('answer-token');
    (widget['expired-callback'] as () => void)();
    (widget['error-callback'] as () => void)();
    // The first message is the start report checked above, so the comparison begins after it.
    expect(posted.slice(1)).toEqual([
      { type: 'recaptcha', token: 'answer-token' },
      { type: 'recaptcha', expired: true },
      { type: 'recaptcha', error: 'the challenge reported an error' },
    ]);
  });

  it('says "Loading" until the widget has started', () => {
    show();
    expect(screen.getByText('Loading')).toBeOnTheScreen();
    post('{"type":"recaptcha","started":true}');
    expect(screen.queryByText('Loading')).toBeNull();
  });

  it('hands on the token of a passed challenge', () => {
    const { onVerify } = show();
    post('{"type":"recaptcha","token":"answer-token"}');
    expect(onVerify).toHaveBeenCalledWith('answer-token');
  });

  // The third column names the console method that should be called, or undefined for neither. The
  // analytics message carries a token too, so only its type keeps it from being handed on.
  it.each([
    ['an expiry', '{"type":"recaptcha","expired":true}', 'log'],
    ['an error', '{"type":"recaptcha","error":"network"}', 'warn'],
    ['another kind of message', '{"type":"analytics","token":"x"}', undefined],
    ['an empty token', '{"type":"recaptcha","token":""}', undefined],
    ['text that is not JSON', 'token', undefined],
  ] as const)(
    'hands on no token for %s, logging only what the widget reports',
    (_case, data, logged) => {
      const { onVerify } = show();
      post(data);
      expect(onVerify).not.toHaveBeenCalled();
      // Keeps the console methods called at least once: an expiry leaves just `console.log`, an
      // error just `console.warn`, and the other cases an empty list.
      expect(
        [console.log, console.warn].filter((line) => jest.mocked(line).mock.calls.length > 0),
      ).toEqual(logged ? [console[logged]] : []);
    },
  );

  it('is cancelled by its close button', () => {
    const { onCancel, onVerify } = show();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onVerify).not.toHaveBeenCalled();
  });

  it('shows nothing while hidden, and starts anew when shown again', () => {
    const { rerender, onVerify, onCancel } = show();
    // Takes "Loading" away before the overlay is hidden, so its return at the end shows that the
    // state was created anew rather than kept.
    post('{"type":"recaptcha","started":true}');

    rerender(<Recaptcha visible={false} onVerify={onVerify} onCancel={onCancel} />);
    expect(screen.queryByTestId('recaptcha-page')).toBeNull();

    rerender(<Recaptcha visible onVerify={onVerify} onCancel={onCancel} />);
    expect(screen.getByText('Loading')).toBeOnTheScreen();
  });
});
