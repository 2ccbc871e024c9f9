import { HttpError } from './errors';

export type Rule = { max: number; windowMs: number };
export type RulePair = { account: Rule; client: Rule };

/** Attempts allowed per account and per client address, each within its own window. */
export type Limits = {
  signIn: RulePair;
  register: RulePair;
  phoneCode: RulePair;
  codeCheck: RulePair;
};

const QUARTER_HOUR = 15 * 60 * 1000;
const pair = (account: number, client: number): RulePair => ({
  account: { max: account, windowMs: QUARTER_HOUR },
  client: { max: client, windowMs: QUARTER_HOUR },
});

// Roomy enough for a person who mistypes a few times, tight enough to make guessing useless.
export const defaultLimits: Limits = {
  signIn: pair(10, 100),
  register: pair(10, 50),
  phoneCode: pair(10, 30),
  codeCheck: pair(20, 50),
};

type Bucket = { count: number; resetAt: number };

class Window {
  private readonly buckets = new Map<string, Bucket>();

  constructor(private readonly rule: Rule) {}

  /** Counts one attempt; the milliseconds left until the window reopens when it is over the limit. */
  take(key: string, now: number): number | undefined {
    if (this.buckets.size > 10_000) this.prune(now);
    let bucket = this.buckets.get(key);
    if (!bucket || bucket.resetAt <= now) {
      bucket = { count: 0, resetAt: now + this.rule.windowMs };
      this.buckets.set(key, bucket);
    }
    if (bucket.count >= this.rule.max) return bucket.resetAt - now;
    bucket.count += 1;
    return undefined;
  }

  refund(key: string): void {
    const bucket = this.buckets.get(key);
    if (bucket && bucket.count > 0) bucket.count -= 1;
  }

  private prune(now: number) {
    for (const [key, bucket] of this.buckets) if (bucket.resetAt <= now) this.buckets.delete(key);
  }
}

export class TooManyAttempts extends HttpError {
  constructor(readonly retryAfterSeconds: number) {
    const minutes = Math.max(1, Math.ceil(retryAfterSeconds / 60));
    super(
      429,
      `Too many attempts. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
    );
  }
}

/**
 * One guarded action. `take` counts an attempt before the slow work starts, so requests running
 * at the same time cannot all slip under the limit; `refund` gives it back when only failures
 * should count (a successful sign-in is not a guess).
 */
export class Limiter {
  private readonly account: Window;
  private readonly client: Window;

  constructor(rules: RulePair) {
    this.account = new Window(rules.account);
    this.client = new Window(rules.client);
  }

  take(account: string, client: string): void {
    const now = Date.now();
    const accountWait = this.account.take(account, now);
    if (accountWait !== undefined) throw new TooManyAttempts(Math.ceil(accountWait / 1000));
    const clientWait = this.client.take(client, now);
    if (clientWait !== undefined) {
      this.account.refund(account);
      throw new TooManyAttempts(Math.ceil(clientWait / 1000));
    }
  }

  refund(account: string, client: string): void {
    this.account.refund(account);
    this.client.refund(client);
  }
}

export type Limiters = Record<keyof Limits, Limiter>;

export function makeLimiters(limits: Partial<Limits> = {}): Limiters {
  const rules = { ...defaultLimits, ...limits };
  return {
    signIn: new Limiter(rules.signIn),
    register: new Limiter(rules.register),
    phoneCode: new Limiter(rules.phoneCode),
    codeCheck: new Limiter(rules.codeCheck),
  };
}
