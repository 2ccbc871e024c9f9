import { fireEvent, render, screen } from '@testing-library/react-native';

import { settings } from '../config';
import { Recaptcha } from './recaptcha';

// react-native-webview is a plain view under jest (setupNative): its props are the page's wiring.
const page = () => screen.getByTestId('recaptcha-page');
const post = (data: string) => fireEvent(page(), 'message', { nativeEvent: { data } });

function show() {
  const onVerify = jest.fn();
  const onCancel = jest.fn();
  const view = render(<Recaptcha visible onVerify={onVerify} onCancel={onCancel} />);
  return { onVerify, onCancel, ...view };
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('Recaptcha on phones', () => {
  it('loads the challenge page with the site key, saying "Loading" until it has loaded', () => {
    jest.replaceProperty(settings, 'recaptchaPageURL', 'https://velmora.example/en');
    jest.replaceProperty(settings, 'recaptchaSiteKey', '6Le-key/with+signs');
    show();

    expect(page().props.source).toEqual({
      uri: 'https://velmora.example/en?sitekey=6Le-key%2Fwith%2Bsigns',
    });
    expect(screen.getByText('Loading')).toBeOnTheScreen();
    fireEvent(page(), 'loadEnd');
    expect(screen.queryByText('Loading')).toBeNull();
  });

  it('hands on the token of a passed challenge', () => {
    const { onVerify } = show();
    post('{"type":"recaptcha","token":"answer-token"}');
    expect(onVerify).toHaveBeenCalledWith('answer-token');
  });

  it.each([
    ['an expiry', '{"type":"recaptcha","expired":true}', 'log'],
    ['an error', '{"type":"recaptcha","error":"network"}', 'warn'],
    ['another kind of message', '{"type":"analytics","token":"x"}', undefined],
    ['an empty token', '{"type":"recaptcha","token":""}', undefined],
    ['text that is not JSON', 'token', undefined],
  ] as const)(
    'hands on no token for %s, logging only what the page reports',
    (_case, data, logged) => {
      const { onVerify } = show();
      post(data);
      expect(onVerify).not.toHaveBeenCalled();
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

  it('shows nothing while hidden, and loads the page anew when shown again', () => {
    const { rerender, onVerify, onCancel } = show();
    fireEvent(page(), 'loadEnd');

    rerender(<Recaptcha visible={false} onVerify={onVerify} onCancel={onCancel} />);
    expect(screen.queryByTestId('recaptcha-page')).toBeNull();

    rerender(<Recaptcha visible onVerify={onVerify} onCancel={onCancel} />);
    expect(screen.getByText('Loading')).toBeOnTheScreen();
  });
});
