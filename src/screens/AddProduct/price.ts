// Prices are typed as people write numbers in Armenian, Russian and English: thousands grouped
// by a space (also the no-break and thin ones keyboards give), a comma or a dot, and a decimal
// comma or dot. A mark followed by exactly three digits groups thousands; one followed by one or
// two digits, at the end, is the decimal mark. Anything that fits neither reading is no number.
const SPACES = /[\s\u00a0\u202f\u2009]/g;

const groupings = [' ', ',', '.', ''];
const decimals = [',', '.'];

const escape = (mark: string) => mark.replace(/[.]/g, '\\.');

function readings(text: string): number[] {
  const found = new Set<number>();
  for (const group of groupings) {
    for (const decimal of [...decimals, '']) {
      if (decimal !== '' && decimal === group) continue;
      // A group of thousands never starts with a zero: "0.125" is no thousand and twenty-five.
      const whole = group === '' ? '\\d+' : `(?:[1-9]\\d{0,2}(?:${escape(group)}\\d{3})+|\\d+)`;
      const fraction = decimal === '' ? '' : `${escape(decimal)}(\\d{1,2})`;
      const match = new RegExp(`^(${whole})${fraction}$`).exec(text);
      if (!match) continue;
      const digits = match[1].split(group === '' ? /(?!)/ : group).join('');
      found.add(Number(match[2] === undefined ? digits : `${digits}.${match[2]}`));
    }
  }
  return [...found];
}

/**
 * The price as the server takes it: an empty text is 0; no price, or a text that is no number
 * or could be read as two, is not-a-number, which goes on the wire as null and which the server
 * refuses with its own message. A number stays as it is.
 */
export function priceNumber(price: unknown): number {
  if (typeof price === 'number') return price;
  if (typeof price !== 'string') return NaN;
  const text = price.trim().replace(SPACES, ' ');
  if (text === '') return 0;
  const negative = text.startsWith('-');
  const unsigned = negative ? text.slice(1) : text;
  // A bare fraction, as in ",5" or ".5", has a zero before its mark.
  const values = readings(/^[.,]\d/.test(unsigned) ? `0${unsigned}` : unsigned);
  if (values.length !== 1) return NaN;
  return negative ? -values[0] : values[0];
}
