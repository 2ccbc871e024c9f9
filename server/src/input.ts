/*
 * Turns untyped request input into typed values or an HttpError. A Checker wraps one body or
 * query: its readers return a value or note a problem under the field's name, and `done` throws a
 * single 422 for all of them, so what was read may be used only after `done` has returned. Ids
 * share one parser, `toId`, whose failure becomes a field problem in a Checker and a 404 in a
 * path.
 */
import { FieldErrors, HttpError, invalid } from './errors';

export type Body = Record<string, unknown>;
/**
 * A parameter given more than once arrives as an array, which `queryList` accepts and
 * `querySingle` refuses.
 */
export type Query = Record<string, string | string[] | undefined>;
type TextOptions = { required?: boolean; max?: number; min?: number; label?: string };

/**
 * A missing body counts as empty, so each required field is then reported by name. Arrays need
 * their own test because their `typeof` is also "object".
 */
export function bodyOf(body: unknown): Body {
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) {
    throw new HttpError(422, 'The request body must be a JSON object.');
  }
  return body as Body;
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Collects every field problem of one request so the reply names them all at once.
export class Checker {
  readonly errors: FieldErrors = {};

  constructor(private readonly input: Body | Query) {}

  /**
   * Returns undefined so that a reader can note the problem and give up in one expression, or go
   * on to a placeholder with `??`.
   */
  fail(field: string, message: string): undefined {
    (this.errors[field] ??= []).push(message);
    return undefined;
  }

  /**
   * An empty string counts as present here, while `text` and `id` treat it as missing.
   */
  has(field: string): boolean {
    return this.input[field] !== undefined && this.input[field] !== null;
  }

  /**
   * Tells only about problems noted so far: a field not read yet is also ok.
   */
  ok(field: string): boolean {
    return this.errors[field] === undefined;
  }

  // A required field that fails yields a placeholder; done() throws before anyone can use it.
  text(field: string, opts: TextOptions & { required: true }): string;
  text(field: string, opts?: TextOptions): string | undefined;
  text(field: string, opts: TextOptions = {}): string | undefined {
    const value = this.readText(field, opts);
    return opts.required ? (value ?? '') : value;
  }

  private readText(field: string, opts: TextOptions): string | undefined {
    // "first_name" becomes "first name", the form under which the translations list field names.
    const label = opts.label ?? field.replace(/_/g, ' ');
    const value = this.input[field];
    // An optional field sent as "" comes back as undefined, just like one left out.
    if (value === undefined || value === null || value === '') {
      return opts.required ? this.fail(field, `The ${label} field is required.`) : undefined;
    }
    if (typeof value !== 'string') return this.fail(field, `The ${label} must be a string.`);
    // Spaces alone fail a required field but pass an optional one; the text is returned untrimmed
    // either way.
    if (opts.required && value.trim() === '')
      return this.fail(field, `The ${label} field is required.`);
    const max = opts.max ?? 255;
    if (value.length > max)
      return this.fail(field, `The ${label} may not be greater than ${max} characters.`);
    if (opts.min && value.length < opts.min) {
      return this.fail(field, `The ${label} must be at least ${opts.min} characters.`);
    }
    return value;
  }

  /**
   * Takes JSON booleans only: "true" and 1 are refused, so a value from a query string cannot
   * pass.
   */
  bool(field: string, opts: { required?: boolean } = {}): boolean | undefined {
    const value = this.input[field];
    const label = field.replace(/_/g, ' ');
    if (value === undefined || value === null) {
      return opts.required ? this.fail(field, `The ${label} field is required.`) : undefined;
    }
    if (typeof value !== 'boolean')
      return this.fail(field, `The ${label} field must be true or false.`);
    return value;
  }

  id(field: string, opts: { required: true }): number;
  id(field: string, opts?: { required?: boolean }): number | undefined;
  id(field: string, opts: { required?: boolean } = {}): number | undefined {
    const value = this.input[field];
    if (value === undefined || value === null || value === '') {
      return opts.required ? (this.fail(field, `The ${field} field is required.`) ?? 0) : undefined;
    }
    // For a required "abc", `toId` gives undefined, `fail` notes the problem and gives undefined
    // too, and the result is 0, which is never a valid id.
    const parsed = toId(value);
    return (
      parsed ??
      this.fail(field, `The ${field} must be a valid id.`) ??
      (opts.required ? 0 : undefined)
    );
  }

  /**
   * The reply's main message is the first problem of the first field that failed, so the order of
   * reads decides it: with email read before password and both missing, it is "The email field is
   * required."
   */
  done(): void {
    if (Object.keys(this.errors).length > 0) throw invalid(this.errors);
  }
}

// Ids arrive as JSON numbers or, in query strings and some bodies, as digit strings.
export function toId(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  // Refuses signs, spaces and leading zeros, so "007" is no id. Sixteen digits can still pass the
  // largest safe integer: "9999999999999999" fits the pattern but rounds to 10000000000000000 and
  // is refused below.
  if (typeof value === 'string' && /^[1-9]\d{0,15}$/.test(value)) {
    const n = Number(value);
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

/**
 * A malformed id in a path gets the same 404 as `notFound` gives by default.
 */
export function pathId(value: unknown): number {
  const id = toId(value);
  if (id === undefined) throw new HttpError(404, 'Not found.');
  return id;
}

/**
 * Reads both `name=a&name=b` and `name[]=a`; when both spellings are present, the one without
 * brackets wins.
 */
export function queryList(query: Query, name: string): string[] {
  const value = query[name] ?? query[`${name}[]`];
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

export function querySingle(query: Query, name: string): string | undefined {
  const value = query[name];
  if (Array.isArray(value)) throw invalid({ [name]: [`The ${name} parameter may be given once.`] });
  return value;
}
