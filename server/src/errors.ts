export type FieldErrors = Record<string, string[]>;

// Thrown by handlers; the app-wide error handler turns it into { message, errors? } with its status.
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly errors?: FieldErrors,
  ) {
    super(message);
  }
}

export const notFound = (message = 'Not found.') => new HttpError(404, message);

export function invalid(errors: FieldErrors): HttpError {
  const first = Object.values(errors)[0]?.[0] ?? 'The given data was invalid.';
  return new HttpError(422, first, errors);
}

export function fieldError(field: string, message: string): HttpError {
  return invalid({ [field]: [message] });
}
