import { isAxiosError } from 'axios';

import { isRecord } from './guards';

// The developer log. An HTTP failure is described by its call, status or error code and the
// server's `message` only: request headers and configs carry the bearer token and never get here.

function describe(error: unknown): string {
  if (isAxiosError(error)) {
    const status = error.response?.status;
    const body: unknown = error.response?.data;
    const message = isRecord(body) && typeof body.message === 'string' ? body.message : undefined;
    const parts = [status ? `status ${status}` : (error.code ?? 'no reply')];
    if (message) parts.push(message.slice(0, 200));
    return parts.join(': ');
  }
  if (error instanceof Error) return error.message.slice(0, 200);
  return typeof error === 'string' ? error.slice(0, 200) : 'unknown error';
}

/** `what` names the call ("auth/user"), or is a full lead-in ending in ":" that is used as it is. */
export function logFailure(what: string, error: unknown) {
  const lead = what.endsWith(':') ? what : `${what} failed:`;
  console.warn(`${lead} ${describe(error)}`);
}

export function logInfo(line: string) {
  console.log(line);
}
