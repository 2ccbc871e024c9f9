import { logFailure } from '../core/log';

// Which addresses may be handed to the device. Phones and e-mail addresses come from the server
// (other users typed them), so a value that could turn "tel:"/"mailto:" into another link, or
// carry extra headers ("?subject=…&body=…"), is refused rather than opened.

// A number as people write it: an optional "+", digits, and spaces, brackets, dashes or dots
// between them. The dialler gets the "+" and the digits alone.
const writtenPhone = /^\+?[0-9 ().-]{1,40}$/;
// The parts of an address that can never end its "mailto:" link or start another; the domain may
// be an international one.
const mailLocal = /^[\p{L}\p{N}._%+'-]{1,64}$/u;
const mailDomain =
  /^[\p{L}\p{N}](?:[\p{L}\p{N}-]{0,61}[\p{L}\p{N}])?(?:\.[\p{L}\p{N}](?:[\p{L}\p{N}-]{0,61}[\p{L}\p{N}])?)+$/u;

function dialled(phone: string): string | undefined {
  if (!writtenPhone.test(phone)) return undefined;
  const digits = phone.replace(/[^0-9]/g, '');
  if (digits.length === 0 || digits.length > 20) return undefined;
  return `${phone.startsWith('+') ? '+' : ''}${digits}`;
}

// Percent-encoded as a "mailto:" link wants it: an apostrophe or a "+" stays, letters beyond
// ASCII go as UTF-8, a "%" as "%25".
function mailed(address: string): string | undefined {
  const at = address.lastIndexOf('@');
  const local = address.slice(0, at);
  const domain = address.slice(at + 1);
  if (at < 0 || !mailLocal.test(local) || !mailDomain.test(domain)) return undefined;
  return address.replace(/[^A-Za-z0-9.@_+'-]/gu, encodeURIComponent);
}

function isLoopback(hostname: string) {
  const host = hostname.replace(/^\[|\]$/g, '');
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

export type LinkTarget = { kind: 'web' | 'device'; url: string };

/**
 * The address as it may be opened, or undefined (logged) when it is not one the app opens:
 * "tel:" with a phone number (sent as its "+" and digits), "mailto:" with an e-mail address, an
 * https page (plain http only on this machine, for the local server during development).
 */
export function linkTarget(url: string): LinkTarget | undefined {
  const colon = url.indexOf(':');
  const scheme = colon > 0 ? url.slice(0, colon).toLowerCase() : '';
  const rest = url.slice(colon + 1);
  const phone = scheme === 'tel' ? dialled(rest) : undefined;
  if (phone !== undefined) return { kind: 'device', url: `tel:${phone}` };
  const mail = scheme === 'mailto' ? mailed(rest) : undefined;
  if (mail !== undefined) return { kind: 'device', url: `mailto:${mail}` };
  if (scheme === 'https' || scheme === 'http') {
    try {
      const parsed = new URL(url);
      if (scheme === 'https' || isLoopback(parsed.hostname)) return { kind: 'web', url };
    } catch {
      // not an address: refused below
    }
  }
  logFailure('open link:', `refused a "${scheme || 'unknown'}" address that is not safe to open`);
  return undefined;
}
