import { act, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { settings } from '../config';
import '../core/i18n';
import { Recaptcha } from './recaptcha';

// The browser's font loading has no asset registry under jest; the close glyph needs none.
jest.mock('expo-font', () => ({ isLoaded: () => true, loadAsync: async () => undefined }));

// Under the web preset react-native-web draws DOM nodes, so the overlay is read from the document.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type Root = { render: (node: ReactNode) => void; unmount: () => void };
// react-dom ships no type declarations here; this is the part of its client API the test uses.
const { createRoot } = require('react-dom/client') as { createRoot: (container: Element) => Root };

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let root: Root;
const onVerify = jest.fn();
const onCancel = jest.fn();

function show(visible = true) {
  act(() =>
    root.render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Recaptcha visible={visible} onVerify={onVerify} onCancel={onCancel} />
      </SafeAreaProvider>,
    ),
  );
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  act(() => root.unmount());
  document.body.innerHTML = '';
});

const frame = () => document.querySelector('iframe');
const overlayText = () => document.body.textContent;

function postFrom(source: Window | null, data: unknown) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source }));
  });
}

const passed = JSON.stringify({ type: 'recaptcha', token: 'answer-token' });

describe('Recaptcha on the web', () => {
  it('shows the challenge page with the site key in a frame, "Loading" until it has loaded', () => {
    jest.replaceProperty(settings, 'recaptchaPageURL', 'https://velmora.example/en');
    jest.replaceProperty(settings, 'recaptchaSiteKey', 'site key');
    show();

    expect(frame()?.getAttribute('src')).toBe('https://velmora.example/en?sitekey=site%20key');
    expect(overlayText()).toContain('Loading');
    act(() => {
      frame()?.dispatchEvent(new Event('load'));
    });
    expect(overlayText()).not.toContain('Loading');
  });

  it('takes the token from its own frame only', () => {
    show();
    const other = document.createElement('iframe');
    document.body.appendChild(other);

    postFrom(other.contentWindow, passed);
    postFrom(window, passed);
    expect(onVerify).not.toHaveBeenCalled();

    postFrom(frame()?.contentWindow ?? null, passed);
    expect(onVerify).toHaveBeenCalledWith('answer-token');
  });

  it.each([
    ['an expiry', JSON.stringify({ type: 'recaptcha', expired: true })],
    ['another message', JSON.stringify({ type: 'resize', token: 'x' })],
    ['a record instead of text', { type: 'recaptcha' }],
  ])('hands on no token for %s', (_case, data) => {
    show();
    postFrom(frame()?.contentWindow ?? null, data);
    expect(onVerify).not.toHaveBeenCalled();
  });

  it('is cancelled by its close button and stops listening once hidden', () => {
    show();
    const source = frame()?.contentWindow ?? null;
    const close = document.querySelector<HTMLElement>('[aria-label="Close"]');
    act(() => close?.click());
    expect(onCancel).toHaveBeenCalledTimes(1);

    show(false);
    expect(frame()).toBeNull();
    postFrom(source, passed);
    expect(onVerify).not.toHaveBeenCalled();
  });
});
