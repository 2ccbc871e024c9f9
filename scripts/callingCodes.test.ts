/*
 * Compares the stored JSON table with one computed afresh from the installed library, so a stale
 * table fails.
 */
import callingCodes from '../src/screens/Profile/callingCodes.json';
import { callingCodesOf } from './callingCodes';

describe('the calling codes table', () => {
  it("matches libphonenumber's metadata (run `npm run calling-codes` after updating it)", () => {
    expect(callingCodes).toEqual(callingCodesOf());
  });
});
