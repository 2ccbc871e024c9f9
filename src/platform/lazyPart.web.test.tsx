/*
 * Exercises lazyPart with loads that the tests answer by hand, drawing into a DOM root and reading
 * back its text. The first group follows a part through placeholder, retries, failure notice and
 * recovery, and checks that loads are shared or started afresh as they should be. The second group
 * covers Rehearsal, where fake timers stand in for the browser's idle moments. Being online is
 * simulated through `navigator.onLine`, which decides whether a failed load is retried or reported
 * as offline at once.
 */
import { act, Component, useEffect, useLayoutEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import '../core/i18n';
import { domRootPerTest } from '../../test/support/domRoot';
import { lazyPart } from './lazyPart.web';

const dom = domRootPerTest();

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}
function Waiting() {
  return <Text>waiting</Text>;
}

// The answer passes through a few promises before React draws again.
const settle = (answer: () => void) =>
  act(async () => {
    answer();
    // Awaits microtasks and no timer, so it works under fake timers too and never runs past the
    // pause before a retry.
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  });

/** A load whose every call is answered by the test: `succeed()` or `fail(error)`. */
function scriptedLoad() {
  const calls: { resolve: (part: typeof Greeting) => void; reject: (error: unknown) => void }[] =
    [];
  const load = jest.fn(
    () => new Promise<typeof Greeting>((resolve, reject) => calls.push({ resolve, reject })),
  );
  // Answers go to the latest call, so after a retry `succeed` and `fail` settle the new load, not
  // the one that failed before.
  const last = () => calls[calls.length - 1];
  return {
    load,
    succeed: () => settle(() => last().resolve(Greeting)),
    // The default error has no `request` field, so no file is known and probe answers from
    // `navigator.onLine` alone, with no fetch and no page reload.
    fail: (error: unknown = new Error('Loading module /a.js failed.')) =>
      settle(() => last().reject(error)),
  };
}

const text = () => dom.container.textContent;
const button = (label: string) =>
  [...dom.container.querySelectorAll<HTMLElement>('[role="button"]')].find(
    (element) => element.textContent === label,
  );
const press = (label: string) => act(async () => button(label)?.click());

/**
 * Changing the property alone notifies nobody, so the matching window event is sent as well.
 */
function setOnline(online: boolean) {
  jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
  return act(async () => {
    window.dispatchEvent(new Event(online ? 'online' : 'offline'));
  });
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
});

describe('a part of the app loaded on first use', () => {
  it('stands in with the placeholder while it loads, then draws with its props', async () => {
    const script = scriptedLoad();
    const { Part } = lazyPart(script.load, Waiting);

    dom.draw(<Part name="Ani" />);
    expect(text()).toBe('waiting');
    await script.succeed();

    expect(text()).toBe('Hello Ani');
    expect(script.load).toHaveBeenCalledTimes(1);
  });

  it('offline, says so in its place beside what is drawn already, and loads when the network is back', async () => {
    const script = scriptedLoad();
    const { Part } = lazyPart(script.load, Waiting);
    // Set before the part is drawn: the first failure is then judged offline and shown at once,
    // without the timed retries.
    jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);

    dom.draw(
      <>
        <Text>tab bar</Text>
        <Part name="Ani" />
      </>,
    );
    await script.fail();

    expect(text()).toBe('tab barNo connectionTry again');
    expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/^Loading code failed: /));
    // The notice has seen the device offline, so coming online makes a new attempt. The entry
    // failed under the old attempt, and a second load starts.
    await setOnline(true);
    expect(script.load).toHaveBeenCalledTimes(2);
    await script.succeed();
    expect(text()).toBe('tab barHello Ani');
  });

  it('tries twice more by itself while online, then offers "Try again", which loads it', async () => {
    jest.useFakeTimers();
    const script = scriptedLoad();
    const { Part } = lazyPart(script.load, Waiting);
    dom.draw(<Part name="Ani" />);

    // These are the pauses after the first and second failures. The promise stays pending through
    // both, so the placeholder remains.
    for (const pauseMs of [1000, 3000]) {
      await script.fail();
      expect(text()).toBe('waiting');
      await act(() => jest.advanceTimersByTimeAsync(pauseMs));
    }
    // The third failure finds both pauses used up, and the load is given up.
    await script.fail();

    expect(script.load).toHaveBeenCalledTimes(3);
    expect(text()).toBe('Something went wrongTry again');
    // Pressing makes a new attempt object, which starts a fresh load with its own retries.
    await press('Try again');
    await script.succeed();
    expect(text()).toBe('Hello Ani');
    jest.useRealTimers();
  });

  it('draws at once when loaded ahead of time, and loads only once', async () => {
    const script = scriptedLoad();
    const { Part, preload } = lazyPart(script.load, Waiting);

    const loaded = preload();
    // The first call's entry has not failed, so this one shares its promise instead of loading
    // again.
    void preload();
    await script.succeed();
    await loaded;
    // The loaded component is already stored in the entry, so it is drawn directly, without
    // passing through React's lazy.
    dom.draw(<Part name="Ani" />);

    expect(text()).toBe('Hello Ani');
    expect(script.load).toHaveBeenCalledTimes(1);
  });

  it('loads again when drawn after a load ahead of time failed, or after a visit that failed', async () => {
    const script = scriptedLoad();
    const { Part, preload } = lazyPart(script.load, Waiting);
    jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const loaded = preload();
    // A load ahead of time has no attempt object and is not retried, so one failure settles it.
    await script.fail();
    await loaded;

    dom.draw(<Part name="Ani" />);
    // The drawn part brings its own attempt, which differs from that of the failed entry, so the
    // load starts over.
    expect(script.load).toHaveBeenCalledTimes(2);
    await script.fail();
    expect(text()).toBe('No connectionTry again');

    // Back to the screen before, the network back, and the part opened once more.
    dom.draw(<Text>home</Text>);
    jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    // Drawing the part anew gives it a new attempt object; without that, the entry that failed on
    // the last visit would be shown again.
    dom.draw(<Part name="Ani" />);
    expect(script.load).toHaveBeenCalledTimes(3);
    await script.succeed();
    expect(text()).toBe('Hello Ani');
  });

  it('leaves a fault of the part itself to the boundaries around it', async () => {
    const fault = new Error('drawing failed');
    // Its load succeeds and the error comes from drawing, so the failure notice, which replaces
    // failed loads, must not catch it.
    function Broken(): ReactNode {
      throw fault;
    }
    const caught: unknown[] = [];
    class Outer extends Component<{ children: ReactNode }, { failed: boolean }> {
      state = { failed: false };
      static getDerivedStateFromError = () => ({ failed: true });
      componentDidCatch = (error: unknown) => caught.push(error);
      render = () => (this.state.failed ? <Text>outer</Text> : this.props.children);
    }
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { Part } = lazyPart(async () => Broken, Waiting);

    dom.draw(
      <Outer>
        <Part />
      </Outer>,
    );
    // Gives the load time to resolve and React time to draw the part that throws.
    await act(async () => undefined);

    expect(text()).toBe('outer');
    expect(caught).toEqual([fault]);
  });
});

describe('a part rehearsed ahead of its first show', () => {
  // jsdom has no idle callback: the browser's idle moment is the fallback's 3 s.
  const idle = () => act(() => jest.advanceTimersByTimeAsync(3000));

  /** A part that reports its draws and its effects' starts. */
  function watchedPart() {
    const drawn = jest.fn();
    const started = jest.fn();
    // `drawn` is called while rendering and `started` from the effects, so a hidden draw can be
    // told apart from a real show.
    function Watched({ name }: { name: string }) {
      drawn();
      useEffect(() => started('effect'), []);
      useLayoutEffect(() => started('layout effect'), []);
      return <Text>Hello {name}</Text>;
    }
    return { drawn, started, load: jest.fn(async () => Watched) };
  }

  beforeEach(() => {
    jest.useFakeTimers();
    // Forgets earlier warnings, so that the check for silence below counts those of its own test.
    jest.mocked(console.warn).mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('loads once the browser is idle, then draws it out of the page with none of its effects', async () => {
    const { drawn, started, load } = watchedPart();
    const { Part, Rehearsal } = lazyPart(load, Waiting);

    dom.draw(
      <>
        <Text>home</Text>
        <Rehearsal name="Ani" />
      </>,
    );
    expect(load).not.toHaveBeenCalled();
    // The first idle moment starts the load. Once the code is in, a second one is requested for
    // the draw, which is why nothing is drawn yet.
    await idle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(drawn).not.toHaveBeenCalled();
    await idle();

    expect(drawn).toHaveBeenCalled();
    expect(started).not.toHaveBeenCalled();
    // The whole body is read, not just the test's container, to show that the rehearsed text is
    // nowhere in the page.
    expect(document.body.textContent).toBe('home');
    // The real show draws at once, from the code the rehearsal loaded.
    dom.draw(<Part name="Ani" />);
    expect(text()).toBe('Hello Ani');
    // One effect and one layout effect, both started by the real show.
    expect(started).toHaveBeenCalledTimes(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws nothing and says nothing when the code did not load, nor after it was taken away', async () => {
    const failing = lazyPart(
      jest.fn(() => Promise.reject(new Error('Loading module /a.js failed.'))),
      Waiting,
    );
    const { drawn, load } = watchedPart();
    const removed = lazyPart(load, Waiting);

    dom.draw(
      <>
        <failing.Rehearsal />
        <removed.Rehearsal name="Ani" />
      </>,
    );
    await idle();
    // Takes the second rehearsal away after its code has loaded but before the idle moment that
    // would draw it; its cleanup makes that callback do nothing.
    dom.draw(<failing.Rehearsal />);
    await idle();
    await idle();

    expect(drawn).not.toHaveBeenCalled();
    // A load without an attempt is not logged when it fails; reporting is left to the part's own
    // draw.
    expect(console.warn).not.toHaveBeenCalled();
    expect(document.body.textContent).toBe('');
  });
});
