import {
  Activity,
  createContext,
  createElement,
  lazy,
  Suspense,
  use,
  useCallback,
  useEffect,
  useMemo,
  useState,
  type ComponentType,
} from 'react';
import { createPortal } from 'react-dom';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Button } from '../components/Button';
import { P } from '../components/P';
import { logFailure } from '../core/log';
import { Colors } from '../helpers/Colors';
import { Type } from '../helpers/Fonts';
import { Spacing } from '../helpers/Spacing';
import { subscribeToDevice } from './connectivity';

// Code the page loads on first use (`import()`) comes over the network, which may be gone for a
// moment, or may no longer hold the file after a new build is deployed. A failed load must not
// blank the app: the part shows a notice with "Try again" in its place, loads again when the
// network is back, and a file missing after a deploy reloads the page once for the new build.

type Outcome = 'offline' | 'failed';

class PartLoadError extends Error {
  constructor(
    readonly outcome: Outcome,
    cause: unknown,
  ) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
  }
}

const retryDelaysMs = [1000, 3000];
const reloadedKey = 'velmora.reloadedFor';

// The bundler's loader names the file it could not load.
const fileOf = (error: unknown): string | undefined => {
  const request = (error as { request?: unknown } | null)?.request;
  return typeof request === 'string' && request !== '' ? request : undefined;
};

/**
 * What became of a file that failed to load: out of reach, gone (a new build was deployed), or
 * still served, so that another try may do.
 */
async function probe(file: string | undefined): Promise<'offline' | 'missing' | 'served'> {
  if (!navigator.onLine) return 'offline';
  if (!file) return 'served';
  try {
    const response = await fetch(file, { cache: 'no-store' });
    if (response.status === 404 || response.status === 410) return 'missing';
    // A single-page server answers an address it does not know with the app's page.
    const type = response.headers.get('content-type') ?? '';
    return response.ok && !/javascript/.test(type) ? 'missing' : 'served';
  } catch {
    return 'offline';
  }
}

/** Reloads the page for a build that has `file` no more; false when it already did for it. */
function reloadFor(file: string): boolean {
  if (sessionStorage.getItem(reloadedKey) === file) return false;
  sessionStorage.setItem(reloadedKey, file);
  window.location.reload();
  return true;
}

// Long enough for the page's own work to pass first, short enough to be ready before a tap.
const idleTimeoutMs = 3000;

/** Runs `callback` at the browser's next idle moment, or after 3 s at the latest. */
export function whenIdle(callback: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(callback, { timeout: idleTimeoutMs });
  } else {
    setTimeout(callback, idleTimeoutMs);
  }
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function loadWithRetries<T>(load: () => Promise<T>): Promise<T> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await load();
    } catch (error) {
      const file = fileOf(error);
      const found = await probe(file);
      // Nothing resolves while the page reloads: the placeholder stays up until it goes.
      if (found === 'missing' && file && reloadFor(file)) return new Promise<T>(() => undefined);
      // Offline, waiting is no use: the part loads again when the network is back.
      const lastTry = found !== 'served' || attempt >= retryDelaysMs.length;
      if (lastTry) throw new PartLoadError(found === 'offline' ? 'offline' : 'failed', error);
      await pause(retryDelaysMs[attempt]);
    }
  }
}

// The attempt of each drawn part, and the way to make another. A load that failed under another
// attempt (an earlier "Try again", another visit to the screen, a load started ahead of time)
// starts over when drawn.
const Attempt = createContext<{ attempt?: object; retry: () => void }>({ retry: () => undefined });

type Entry<Props> = {
  attempt?: object;
  promise: Promise<ComponentType<Props>>;
  /** Draws the part once loaded, or the notice of a failed load. */
  Lazy: ComponentType<Props>;
  value?: ComponentType<Props>;
  failed?: boolean;
};

export type LazyPart<Props extends object> = {
  Part: ComponentType<Props>;
  /** Starts the load without drawing anything, for a part about to be shown. */
  preload: () => Promise<void>;
  /**
   * Draws the part once the browser is idle and its code is in: out of the page, hidden, and with
   * none of its effects started. Nothing is drawn when the code did not load.
   */
  Rehearsal: ComponentType<Props>;
};

/**
 * A component drawn by what `load` resolves to, loaded on first draw (or `preload`). While it
 * loads, `Placeholder` stands in for it; a failed load shows the notice in its place.
 */
export function lazyPart<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  Placeholder: ComponentType<Props>,
): LazyPart<Props> {
  let entry: Entry<Props> | undefined;
  const current = (attempt?: object) => {
    if (entry && !(entry.failed && entry.attempt !== attempt)) return entry;
    // A load ahead of time tries once, quietly: the part's own draw retries, reports, reloads.
    const promise = attempt ? loadWithRetries(load) : load();
    const started: Entry<Props> = {
      attempt,
      promise,
      // A failure is drawn, not thrown: it is no fault of the screens around it.
      Lazy: lazy(() =>
        promise.then(
          (value) => ({ default: value }),
          (error: unknown) => ({ default: failureView<Props>(error) }),
        ),
      ),
    };
    promise.then(
      (value) => (started.value = value),
      (error: unknown) => {
        started.failed = true;
        if (attempt) logFailure('Loading code', error);
      },
    );
    entry = started;
    return started;
  };

  function Loaded(props: Props) {
    const { value, Lazy } = current(use(Attempt).attempt);
    // Once loaded, the part draws at once, with no placeholder first.
    return createElement(value ?? Lazy, props);
  }

  function Part(props: Props) {
    const [attempt, setAttempt] = useState<object>(() => ({}));
    const retry = useCallback(() => setAttempt({}), []);
    const context = useMemo(() => ({ attempt, retry }), [attempt, retry]);
    return (
      <Attempt value={context}>
        <Suspense fallback={<Placeholder {...props} />}>
          <Loaded {...props} />
        </Suspense>
      </Attempt>
    );
  }

  // A part's first draw runs its modules' code (inline requires put each off to its first use),
  // writes their styles into the page and compiles its functions: for a screen on a slow phone,
  // the larger part of the wait between a tap and its first frame. Rehearsed beforehand in an
  // element outside the document, it lays out nothing and repeats nothing the page shows; hidden,
  // it starts no effect, so it sends no request and needs no cleaning up.
  function Rehearsal(props: Props) {
    const [loaded, setLoaded] = useState<{ Part: ComponentType<Props> }>();
    const [outside] = useState(() => document.createElement('div'));
    useEffect(() => {
      let gone = false;
      whenIdle(() =>
        current().promise.then(
          (value) => whenIdle(() => gone || setLoaded({ Part: value })),
          // Its visit will load it again, and report.
          () => undefined,
        ),
      );
      return () => {
        gone = true;
      };
    }, []);
    if (!loaded) return null;
    return (
      <Activity mode="hidden">{createPortal(createElement(loaded.Part, props), outside)}</Activity>
    );
  }

  const settledOnly = () => undefined;
  return { Part, preload: () => current().promise.then(settledOnly, settledOnly), Rehearsal };
}

function failureView<Props>(error: unknown): ComponentType<Props> {
  const offline = error instanceof PartLoadError && error.outcome === 'offline';
  return function Failure() {
    return <LoadFailure offline={offline} onRetry={use(Attempt).retry} />;
  };
}

function LoadFailure({ offline, onRetry }: { offline: boolean; onRetry: () => void }) {
  const { t } = useTranslation();
  // The part loads by itself once the device is back on a network.
  useEffect(() => {
    let wasOnline: boolean | undefined;
    return subscribeToDevice((online) => {
      if (online && wasOnline === false) onRetry();
      wasOnline = online;
    });
  }, [onRetry]);
  return (
    <View style={styles.failure} accessibilityRole="alert" testID="load-failure">
      <P fontSize={Type.body} style={styles.message}>
        {offline ? t('No connection') : t('Something went wrong')}
      </P>
      <Button body={t('Try again')} width="60%" onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  failure: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.xl,
    backgroundColor: Colors.white,
  },
  message: { textAlign: 'center', marginBottom: Spacing.sm },
});
