import { openLink, openMail, openPhone } from './links';

let open: jest.SpyInstance;
let assign: jest.Mock;

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  open = jest.spyOn(window, 'open').mockImplementation(() => null);
  assign = jest.fn();
  // jsdom's location cannot navigate; what the page is sent to is all the test needs.
  Object.defineProperty(window, 'location', {
    configurable: true,
    value: { ...window.location, assign },
  });
});

afterEach(() => jest.restoreAllMocks());

describe('links on the web', () => {
  it('opens pages in a new tab, never in place of the app', () => {
    openLink('https://velmora.am/en/privacy-policy');
    expect(open).toHaveBeenCalledWith(
      'https://velmora.am/en/privacy-policy',
      '_blank',
      'noopener,noreferrer',
    );
    expect(assign).not.toHaveBeenCalled();
  });

  it.each([
    ['a phone', () => openPhone('+37491123456'), 'tel:+37491123456'],
    ['an e-mail address', () => openMail('ani@velmora.am'), 'mailto:ani@velmora.am'],
  ])('hands %s to the browser without opening a tab', (_case, send, url) => {
    send();
    expect(assign).toHaveBeenCalledWith(url);
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['a phone with spaces', () => openPhone('+374 91 123456')],
    ['an e-mail with extra headers', () => openMail('ani@velmora.am?subject=hi')],
    ['a script address', () => openLink('javascript:alert(1)')],
  ])('opens nothing for %s and logs it', (_case, send) => {
    send();
    expect(open).not.toHaveBeenCalled();
    expect(assign).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledTimes(1);
  });
});
