import { openLink, openMail, openPhone } from './links';

let open: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  open = jest.spyOn(window, 'open').mockImplementation(() => null);
});

afterEach(() => jest.restoreAllMocks());

const opened = () => open.mock.calls as unknown[][];

describe('links on the web', () => {
  // The app's own tab never navigates: neither a page nor the browser's prompt for a dialler or
  // mail app takes it over.
  it.each([
    [
      'a page',
      () => openLink('https://velmora.am/en/privacy-policy'),
      'https://velmora.am/en/privacy-policy',
    ],
    ['a phone', () => openPhone('+37491123456'), 'tel:+37491123456'],
    ['a phone written with spaces', () => openPhone('+374 91 123456'), 'tel:+37491123456'],
    ['an e-mail address', () => openMail('ani@velmora.am'), 'mailto:ani@velmora.am'],
  ])('hands %s to a new browsing context', (_case, send, url) => {
    const address = window.location.href;
    send();
    expect(opened()).toEqual([[url, '_blank', 'noopener,noreferrer']]);
    expect(window.location.href).toBe(address);
  });

  it.each([
    ['a phone with a query', () => openPhone('+374 91 123456?x=1')],
    ['an e-mail with extra headers', () => openMail('ani@velmora.am?subject=hi')],
    ['a script address', () => openLink('javascript:alert(1)')],
  ])('opens nothing for %s and logs it', (_case, send) => {
    send();
    expect(open).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledTimes(1);
  });
});
