import { logFailure } from './log';

/**
 * Why a call failed, as far as a screen can act on it: no answer (no connection, a time-out, a
 * gateway without its server), a refusal, a rejected session, a record the server does not have
 * (404: deleted, or never there), or a reply of no use.
 */
export type FailureReason = 'offline' | 'refused' | 'unauthorised' | 'missing' | 'malformed';

export type Failure = { success: false; reason: FailureReason };

/** What a call hands its caller: `success` with the fields `S`, or a failure with the fields `F`. */
export type Result<S extends object = object, F extends object = object> =
  ({ success: true } & S) | (Failure & F);

/** A platform service that would not do what it was asked (storage full, a picker busy). */
export function refusal(): Failure {
  return { success: false, reason: 'refused' };
}

/**
 * The fields `run` yields, as a success; when it throws, the error is logged under `what` and
 * `failure` says what it stands for.
 */
export async function resultOf<S extends object>(
  what: string,
  failure: (error: unknown) => Failure,
  run: () => Promise<S>,
): Promise<Result<S>> {
  try {
    return { success: true, ...(await run()) };
  } catch (error) {
    logFailure(what, error);
    return failure(error);
  }
}
