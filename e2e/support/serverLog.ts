import { readFileSync } from 'node:fs';

/** The last SMS code the local server "sent" to a phone number (it writes them to its log). */
export function lastSmsCode(phone: string): string | undefined {
  const log = readFileSync(process.env.E2E_SERVER_LOG ?? '', 'utf8');
  const escaped = phone.replace(/[+]/g, '\\+');
  const matches = [...log.matchAll(new RegExp(`SMS code for ${escaped}: (\\d{6})`, 'g'))];
  return matches.at(-1)?.[1];
}
