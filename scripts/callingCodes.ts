// Writes src/screens/Profile/callingCodes.json: the calling code of every country, taken from
// libphonenumber's metadata. The app needs no more than that table; the library's parsing and
// formatting metadata would weigh some 220 KB in every phone's bundle.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { getCountries, getCountryCallingCode } from 'libphonenumber-js';

/** Region code to calling code (without "+"), in the library's order. */
export function callingCodesOf(): Record<string, string> {
  return Object.fromEntries(getCountries().map((code) => [code, getCountryCallingCode(code)]));
}

if (require.main === module) {
  const file = join(__dirname, '../src/screens/Profile/callingCodes.json');
  writeFileSync(file, `${JSON.stringify(callingCodesOf(), null, 2)}\n`);
}
