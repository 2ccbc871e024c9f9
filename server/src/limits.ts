import { HttpError } from './errors';

export type Rule = { max: number; windowMs: number };
export type RulePair = { account: Rule; client: Rule };
/** Past `free` attempts in the window, each held one makes the next wait twice as long, at most `maxDelayMs`. */
export type SlowdownRule = {
  free: number;
  windowMs: number;
  firstDelayMs: number;
  maxDelayMs: number;
};
/**
 * Sign-in failures: `pair` for one account from one address and `client` for one address on any
 * account refuse when full; `account`, an account's from every address, only slows them down.
 */
export type SignInRules = { pair: Rule; client: Rule; account: SlowdownRule };

/** Attempts allowed per account and per client address, each within its own window. */
export type Limits = {
  signIn: SignInRules;
  register: RulePair;
  phoneCode: RulePair;
  codeCheck: RulePair;
};

const QUARTER_HOUR = 15 * 60 * 1000;
const rule = (max: number): Rule => ({ max, windowMs: QUARTER_HOUR });
const pair = (account: number, client: number): RulePair => ({
  account: rule(account),
  client: rule(client),
});

// Roomy enough for a person who mistypes a few times, tight enough to make guessing useless.
export const defaultLimits: Limits = {
  signIn: {
    pair: rule(10),
    client: rule(100),
    account: { free: 10, windowMs: 4 * QUARTER_HOUR, firstDelayMs: 1000, maxDelayMs: 5 * 60_000 },
  },
  register: pair(10, 50),
  phoneCode: pair(10, 30),
  codeCheck: pair(20, 50),
};

type Bucket = { count: number; resetAt: number; openAt: number };

/** A count per key that starts again when its window is over. */
class Counts {
  private readonly buckets = new Map<string, Bucket>();

  constructor(private readonly windowMs: number) {}

  protected bucket(key: string, now: number): Bucket {
    if (this.buckets.size > 10_000) this.prune(now);
    let bucket = this.buckets.get(key);
    if (!bucket || bucket.resetAt <= now) {
      bucket = { count: 0, resetAt: now + this.windowMs, openAt: now };
      this.buckets.set(key, bucket);
    }
    return bucket;
  }

  used(key: string, now: number): number {
    const bucket = this.buckets.get(key);
    return bucket && bucket.resetAt > now ? bucket.count : 0;
  }

  refund(key: string): void {
    const bucket = this.buckets.get(key);
    if (bucket && bucket.count > 0) bucket.count -= 1;
  }

  private prune(now: number) {
    for (const [key, bucket] of this.buckets) if (bucket.resetAt <= now) this.buckets.delete(key);
  }
}

/** At most `max` attempts a key within the window. */
class Window extends Counts {
  constructor(private readonly rule: Rule) {
    super(rule.windowMs);
  }

  /** Counts one attempt; the milliseconds left until the window reopens when it is over the limit. */
  take(key: string, now: number): number | undefined {
    const bucket = this.bucket(key, now);
    if (bucket.count >= this.rule.max) return bucket.resetAt - now;
    bucket.count += 1;
    return undefined;
  }
}

/**
 * Every attempt counts. Past the free ones, a held attempt makes the key's next held one wait, for
 * a time that doubles with each attempt counted; an attempt not held is counted and let through.
 */
class Slowdown extends Counts {
  constructor(private readonly rule: SlowdownRule) {
    super(rule.windowMs);
  }

  /** Counts one attempt, or says how long until a held one may come. */
  take(key: string, now: number, hold = true): number | undefined {
    const bucket = this.bucket(key, now);
    if (hold && bucket.openAt > now) return bucket.openAt - now;
    bucket.count += 1;
    const over = bucket.count - this.rule.free;
    if (hold && over > 0)
      bucket.openAt =
        now + Math.min(this.rule.firstDelayMs * 2 ** (over - 1), this.rule.maxDelayMs);
    return undefined;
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

type Step = { gate: Window | Slowdown; key: string; hold?: boolean };

/**
 * One guarded action, counted by its steps in turn. `take` counts an attempt before the slow work
 * starts, so requests running at the same time cannot all slip under the limit; `refund` gives it
 * back when only failures should count (a successful sign-in is not a guess).
 */
export class Limiter {
  constructor(
    private readonly steps: (account: string, client: string, now: number) => Step[],
    private readonly now: () => number,
  ) {}

  take(account: string, client: string): void {
    const now = this.now();
    const steps = this.steps(account, client, now);
    steps.forEach(({ gate, key, hold }, index) => {
      const wait = gate.take(key, now, hold);
      if (wait === undefined) return;
      for (const taken of steps.slice(0, index)) taken.gate.refund(taken.key);
      throw new TooManyAttempts(Math.ceil(wait / 1000));
    });
  }

  refund(account: string, client: string): void {
    for (const { gate, key } of this.steps(account, client, this.now())) gate.refund(key);
  }
}

/** Refuses an account, and a client address, once either has used its attempts. */
function pairLimiter(rules: RulePair, now: () => number) {
  const account = new Window(rules.account);
  const client = new Window(rules.client);
  return new Limiter(
    (a, c) => [
      { gate: account, key: a },
      { gate: client, key: c },
    ],
    now,
  );
}

/**
 * Guessing one account's password from one address, or many from one address, is refused once its
 * window is full; guesses on one account from many addresses are slowed down. No one can lock the
 * owner out: an address with no recent failures is never held back by what other addresses did.
 */
function signInLimiter(rules: SignInRules, now: () => number) {
  const pair = new Window(rules.pair);
  const client = new Window(rules.client);
  const account = new Slowdown(rules.account);
  return new Limiter(
    (a, c, at) => [
      { gate: pair, key: `${a}\n${c}` },
      { gate: client, key: c },
      // Read before this attempt is counted: has the address failed lately, on any account?
      { gate: account, key: a, hold: client.used(c, at) > 0 },
    ],
    now,
  );
}

export type Limiters = Record<keyof Limits, Limiter>;

export function makeLimiters(limits: Partial<Limits>, now: () => number): Limiters {
  const rules = { ...defaultLimits, ...limits };
  return {
    signIn: signInLimiter(rules.signIn, now),
    register: pairLimiter(rules.register, now),
    phoneCode: pairLimiter(rules.phoneCode, now),
    codeCheck: pairLimiter(rules.codeCheck, now),
  };
}
