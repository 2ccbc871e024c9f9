import * as Linking from 'expo-linking';

import { openLink, openMail, openPhone } from './links';

jest.mock('expo-linking', () => ({
  openURL: jest.fn(async () => true),
  getInitialURL: jest.fn(async () => null),
}));

const opened = () => jest.mocked(Linking.openURL).mock.calls.map(([url]) => url);

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('links handed to the device', () => {
  it.each([
    ['a phone with its calling code', () => openPhone('+37491123456'), 'tel:+37491123456'],
    ['a phone with dashes and brackets', () => openPhone('(010)-12.34.56'), 'tel:010123456'],
    ['a phone written with spaces', () => openPhone('+374 94 808080'), 'tel:+37494808080'],
    ['a phone in a local form', () => openPhone('(010) 54-54-54'), 'tel:010545454'],
    [
      'an e-mail with an apostrophe',
      () => openMail("o'brien@velmora.am"),
      "mailto:o'brien@velmora.am",
    ],
    [
      'an e-mail at an international domain',
      () => openMail('ani@պատվեր.հայ'),
      'mailto:ani@%D5%BA%D5%A1%D5%BF%D5%BE%D5%A5%D6%80.%D5%B0%D5%A1%D5%B5',
    ],
    [
      'an e-mail address',
      () => openMail('ani.k+shop@mail.velmora.am'),
      'mailto:ani.k+shop@mail.velmora.am',
    ],
    [
      'an https page',
      () => openLink('https://velmora.am/en/terms-of-use'),
      'https://velmora.am/en/terms-of-use',
    ],
    [
      'the local server over http',
      () => openLink('http://127.0.0.1:4000/en/privacy-policy'),
      'http://127.0.0.1:4000/en/privacy-policy',
    ],
  ])('opens %s', (_case, open, url) => {
    open();
    expect(opened()).toEqual([url]);
    expect(console.warn).not.toHaveBeenCalled();
  });

  it.each([
    ['a phone with a line break', () => openPhone('+374 91\n123456')],
    ['a phone with a "+" inside', () => openPhone('374+91123456')],
    ['a phone with a colon', () => openPhone('+37491:123456')],
    ['a phone joined by "&"', () => openPhone('+37491&123456')],
    ['an e-mail with a line break', () => openMail('ani@velmora.am\nBcc: x@y.am')],
    ['an e-mail without a domain', () => openMail("o'brien@")],
    ['a phone that adds a query', () => openPhone('+37491?call=1')],
    ['a phone that smuggles an address', () => openPhone('0//evil.example/')],
    ['a phone with a second scheme', () => openPhone('javascript:alert(1)')],
    ['an empty phone', () => openPhone('')],
    ['a phone without digits', () => openPhone('(-.)')],
    ['an e-mail with extra headers', () => openMail('ani@velmora.am?cc=all@velmora.am')],
    ['an e-mail joined by "&"', () => openMail('ani@velmora.am&bcc=x@y.am')],
    ['an e-mail with a space', () => openMail('ani @velmora.am')],
    ['an e-mail with a colon', () => openMail('x:ani@velmora.am')],
    ['an e-mail with a slash', () => openMail('ani@velmora.am/path')],
    ['a plain http page elsewhere', () => openLink('http://velmora.am/en/terms-of-use')],
    ['another scheme', () => openLink('intent://scan/#Intent;scheme=zxing;end')],
    ['a script address', () => openLink('javascript:alert(1)')],
  ])('opens nothing for %s and logs it', (_case, open) => {
    open();
    expect(opened()).toEqual([]);
    expect(console.warn).toHaveBeenCalledTimes(1);
  });

  it('logs a device that refuses the address', async () => {
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('no handler'));
    openPhone('+37491123456');
    await Promise.resolve();
    await Promise.resolve();
    expect(console.warn).toHaveBeenCalledWith('open link failed: no handler');
  });
});
