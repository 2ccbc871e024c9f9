import type { FormikErrors, FormikHelpers } from 'formik';

import { failedReply, MalformedReply } from '../api/apiClient';
import { isRecord } from '../core/guards';
import { logFailure } from '../core/log';
import { showAlert } from '../platform/alert';
import { toastAlert } from '../helpers/toastAlert';

type SetErrors<Values> = (errors: FormikErrors<Values>) => void;

/**
 * How a form shows a failed call, beyond the developer log that every failure gets:
 * - the form's `setErrors`: the first message of each field the server's `errors` names goes under
 *   that field; a refusal without an `errors` record (or a reply of the wrong shape) gets the alert;
 * - `messageUnder`: the refusal's `message` goes under that one field (none clears it);
 * - `warn`: a warning toast with that text, whether the server answered or not;
 * - nothing: the log alone.
 * No reply at all shows nothing, except for the toast.
 */
export type FailureDisplay<Values> =
  | SetErrors<Values>
  | { messageUnder: keyof Values & string; setFieldError: FormikHelpers<Values>['setFieldError'] }
  | { warn: string };

export function showFormFailure<Values>(
  what: string,
  error: unknown,
  display?: FailureDisplay<Values>,
) {
  logFailure(what, error);
  if (!display) return;
  if ('warn' in display) {
    toastAlert(display.warn, 'warn', 5000);
    return;
  }
  const reply = failedReply(error);
  const body: unknown = reply?.data;
  if ('messageUnder' in display) {
    if (!reply) return;
    const message = isRecord(body) ? body.message : undefined;
    display.setFieldError(display.messageUnder, typeof message === 'string' ? message : undefined);
    return;
  }
  if (!reply && !(error instanceof MalformedReply)) return;
  const errors = isRecord(body) ? body.errors : undefined;
  if (!isRecord(errors)) {
    showAlert('Something went wrong please try again later');
    return;
  }
  const messages: Record<string, string> = {};
  for (const [field, list] of Object.entries(errors)) {
    const first: unknown = Array.isArray(list) ? list[0] : list;
    if (typeof first === 'string') messages[field] = first;
  }
  display(messages as FormikErrors<Values>);
}
