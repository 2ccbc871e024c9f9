import type { CountryCode } from 'libphonenumber-js';

import callingCodes from './callingCodes.json';

export type Country = {
  code: CountryCode;
  /** Calling codes without "+"; the first one prefixes the number. */
  callingCode: string[];
  name: string;
};

// Some engines (older Hermes builds) lack Intl.DisplayNames or the language asked for.
function regionNamer(language: string): (code: string) => string {
  try {
    const names = new Intl.DisplayNames([language, 'en'], { type: 'region', fallback: 'code' });
    return (code) => names.of(code) ?? code;
  } catch {
    return (code) => code;
  }
}

/** Every country with a calling code, named in `language` and sorted by name. */
export function countryList(language: string): Country[] {
  const nameOf = regionNamer(language);
  return Object.entries(callingCodes)
    .map(([code, callingCode]) => ({
      code: code as CountryCode,
      callingCode: [callingCode],
      name: nameOf(code),
    }))
    .sort((a, b) => a.name.localeCompare(b.name, language));
}

/** Countries whose name, region code or calling code contains `query`, ignoring case and "+". */
export function filterCountries(list: Country[], query: string): Country[] {
  const wanted = query.trim().replace(/^\+/, '').toLowerCase();
  if (wanted === '') return list;
  return list.filter(
    (country) =>
      country.name.toLowerCase().includes(wanted) ||
      country.code.toLowerCase() === wanted ||
      country.callingCode.some((callingCode) => callingCode.startsWith(wanted)),
  );
}

export const unitedStates: Country = {
  code: 'US',
  callingCode: ['1'],
  name: 'United States',
};
