import { openLink, openMail, openPhone } from './links';

let open: jest.SpyInstance;
/** The addresses of the links followed; jsdom cannot navigate, so a click goes no further. */
let followed: string[];

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  open = jest.spyOn(window, 'open').mockImplementation(() => null);
  followed = [];
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    followed.push(this.href);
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
    expect(followed).toEqual([]);
  });

  it.each([
    ['a phone', () => openPhone('+37491123456'), 'tel:+37491123456'],
    ['a phone written with spaces', () => openPhone('+374 91 123456'), 'tel:+37491123456'],
    ['an e-mail address', () => openMail('ani@velmora.am'), 'mailto:ani@velmora.am'],
  ])('hands %s to the browser without opening a tab', (_case, send, url) => {
    send();
    expect(followed).toEqual([url]);
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['a phone with a query', () => openPhone('+374 91 123456?x=1')],
    ['an e-mail with extra headers', () => openMail('ani@velmora.am?subject=hi')],
    ['a script address', () => openLink('javascript:alert(1)')],
  ])('opens nothing for %s and logs it', (_case, send) => {
    send();
    expect(open).not.toHaveBeenCalled();
    expect(followed).toEqual([]);
    expect(console.warn).toHaveBeenCalledTimes(1);
  });
});
