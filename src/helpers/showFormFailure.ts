import type { FormikErrors } from 'formik';

import { failedReply, MalformedReply } from '../api/apiClient';
import { isRecord } from '../core/guards';
import { logFailure } from '../core/log';
import { showAlert } from '../platform/alert';

/**
 * Shows a refused form request: the first message of each field the server's `errors` names goes
 * under that field; a reply without an `errors` record (or one of the wrong shape) gets the alert;
 * no reply shows nothing.
 */
export function showFormFailure<Values>(
  what: string,
  error: unknown,
  setErrors: (errors: FormikErrors<Values>) => void,
) {
  logFailure(what, error);
  const reply = failedReply(error);
  if (!reply && !(error instanceof MalformedReply)) return;
  const errors = isRecord(reply?.data) ? reply.data.errors : undefined;
  if (!isRecord(errors)) {
    showAlert('Something went wrong please try again later');
    return;
  }
  const messages: Record<string, string> = {};
  for (const [field, list] of Object.entries(errors)) {
    const first: unknown = Array.isArray(list) ? list[0] : list;
    if (typeof first === 'string') messages[field] = first;
  }
  setErrors(messages as FormikErrors<Values>);
}
