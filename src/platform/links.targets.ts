import { logFailure } from '../core/log';

// Which addresses may be handed to the device. Phones and e-mail addresses come from the server
// (other users typed them), so a value that could turn "tel:"/"mailto:" into another link, or
// carry extra headers ("?subject=…&body=…"), is refused rather than opened.

const phonePattern = /^(?=.*[0-9])\+?[0-9(][0-9().-]{0,31}$/;
const mailPattern = /^[A-Za-z0-9._%+-]{1,64}@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;

function isLoopback(hostname: string) {
  const host = hostname.replace(/^\[|\]$/g, '');
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

export type LinkTarget = { kind: 'web' | 'device'; url: string };

/**
 * The address as it may be opened, or undefined (logged) when it is not one the app opens:
 * "tel:" with a plain phone number, "mailto:" with a plain e-mail address, an https page (plain
 * http only on this machine, for the local server during development).
 */
export function linkTarget(url: string): LinkTarget | undefined {
  const colon = url.indexOf(':');
  const scheme = colon > 0 ? url.slice(0, colon).toLowerCase() : '';
  const rest = url.slice(colon + 1);
  if (scheme === 'tel' && phonePattern.test(rest)) return { kind: 'device', url };
  if (scheme === 'mailto' && mailPattern.test(rest)) return { kind: 'device', url };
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
