import { Text } from 'react-native';

/**
 * Counts renders of React Native's `Text` (a class under jest), so a test can see whether a
 * memoised component that draws text was redrawn.
 */
export function countTextRenders(): () => number {
  const spy = jest.spyOn(
    (Text as unknown as { prototype: { render: () => unknown } }).prototype,
    'render',
  );
  spy.mockClear();
  return () => spy.mock.calls.length;
}
