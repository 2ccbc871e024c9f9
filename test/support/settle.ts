import { settled } from './settled';

// Called by the test environment (nativeEnvironment.js) as soon as a test's function has ended.
(globalThis as { settleTest?: () => Promise<void> }).settleTest = settled;
