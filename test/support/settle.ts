import { cleanupAsync } from '@testing-library/react-native';

import { settled } from './settled';

// Called by the test environment (nativeEnvironment.js) as soon as a test's function has ended.
// The replies still on their way are taken in, then the trees are unmounted at once, inside act():
// a list's next-batch timer is cleared with its list instead of firing in the turn of the event
// loop before the cleanup hooks, outside act().
(globalThis as { settleTest?: () => Promise<void> }).settleTest = async () => {
  await settled();
  await cleanupAsync();
};
