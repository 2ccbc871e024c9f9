import { isAxiosError } from 'axios';

// Whether the server answered the last request: the app's one sign of a server that is down or out
// of reach while the device itself is online.

type Listener = () => void;

let answering = true;
const listeners = new Set<Listener>();

// A gateway's own failure says the server behind it did not answer.
export const gatewayStatuses = new Set([502, 503, 504]);

export function isServerAnswering(): boolean {
  return answering;
}

export function subscribeToServer(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function note(answered: boolean) {
  if (answered === answering) return;
  answering = answered;
  for (const listener of listeners) listener();
}

/** Called with nothing for a reply, with the failure otherwise. */
export function noteOutcome(error?: unknown): void {
  if (error === undefined) return note(true);
  if (!isAxiosError(error) || error.code === 'ERR_CANCELED') return;
  const status = error.response?.status;
  note(status !== undefined && !gatewayStatuses.has(status));
}
