/*
 * Checks the country list and its search against the real calling code data, including the case
 * where the engine cannot name regions.
 */
import * as flags from 'country-flag-icons/string/3x2';

import { countryList, filterCountries } from './countries';

describe('countryList', () => {
  it.each([
    ['en', 'AM', 'Armenia', '374'],
    ['ru', 'AM', 'Армения', '374'],
    ['en', 'US', 'United States', '1'],
    ['en', 'CA', 'Canada', '1'],
  ])('in %s lists %s as %s with +%s', (language, code, name, callingCode) => {
    expect(countryList(language).find((country) => country.code === code)).toEqual({
      code,
      name,
      callingCode: [callingCode],
    });
  });

  it('has a flag to draw for every country it lists', () => {
    // The flag module exports one string per region code, so its export names are the set of codes
    // that can be drawn.
    const drawn = new Set(Object.keys(flags));
    expect(countryList('en').filter((country) => !drawn.has(country.code))).toEqual([]);
  });

  it('is sorted by name in the language asked for', () => {
    const names = countryList('en').map((country) => country.name);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));
  });

  it('falls back to the region codes where the engine cannot name regions', () => {
    // Throwing from the constructor takes the catch branch of regionNamer, which returns each code
    // as its own name.
    const spy = jest.spyOn(Intl, 'DisplayNames').mockImplementation(() => {
      throw new RangeError('unsupported');
    });
    expect(countryList('hy').find((country) => country.code === 'AM')?.name).toBe('AM');
    spy.mockRestore();
  });
});

describe('filterCountries', () => {
  const list = countryList('en');
  const codes = (query: string) => filterCountries(list, query).map((country) => country.code);

  it.each([
    ['armen', ['AM']],
    ['ARMENIA', ['AM']],
    ['+374', ['AM']],
    ['374', ['AM']],
  ])('finds %s', (query, found) => expect(codes(query)).toEqual(expect.arrayContaining(found)));

  // toBe asks for the same array, not an equal copy: a blank query skips filtering altogether.
  it.each([[''], ['  ']])('keeps the whole list for the query %p', (query) => {
    expect(filterCountries(list, query)).toBe(list);
  });

  it('finds nothing for a query matching no country', () => {
    expect(codes('zzzz')).toEqual([]);
  });

  // "74" lies inside "374" but does not begin it, so Armenia must stay out.
  it('matches calling codes from their start only', () => {
    expect(codes('74')).not.toContain('AM');
  });
});
