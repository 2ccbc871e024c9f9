import { act } from 'react';

import { serverActivity } from './scriptedServer';

const quiet = 100;
const longest = 1000;

/**
 * Lets the tree take in, inside act(), the replies still on their way: until the scripted server
 * has answered everything and been quiet for a little while (a second at most).
 */
export async function settled() {
  const start = Date.now();
  await act(async () => {
    do {
      await new Promise((resolve) => setTimeout(resolve, 10));
    } while (
      (serverActivity.pending > 0 || Date.now() - serverActivity.changedAt < quiet) &&
      Date.now() - start < longest
    );
  });
}
