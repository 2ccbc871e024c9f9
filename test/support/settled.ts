import { act } from 'react';

import { serverActivity } from './scriptedServer';

const quiet = 100;
const longest = 1000;
// The real clock, taken before any test fakes timers: a test that ends on fake timers must still
// be settled, not wait for ever on a timer nobody advances.
const wait = globalThis.setTimeout;
const now = Date.now.bind(Date);

/**
 * Lets the tree take in, inside act(), the replies still on their way: until the scripted server
 * has answered everything and been quiet for a little while (a second at most).
 */
export async function settled() {
  const start = now();
  await act(async () => {
    do {
      await new Promise((resolve) => wait(resolve, 10));
    } while (
      (serverActivity.pending > 0 || now() - serverActivity.changedAt < quiet) &&
      now() - start < longest
    );
  });
}
