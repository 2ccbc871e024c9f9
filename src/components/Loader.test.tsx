/*
 * Checks the loader through its ref handle, as a screen would use it. The helper mounts a small
 * screen inside a PortalProvider and returns `call`, which runs `open` or `close` within act so
 * that the result is drawn before the next check.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { useRef, type RefObject } from 'react';
import { View } from 'react-native';

import { Loader, type LoaderHandle } from './Loader';
import { PortalProvider } from './PortalHost';

function renderScreenWithLoader() {
  // Assigned while Screen renders, so it is set by the time `render` returns.
  let handle!: RefObject<LoaderHandle | null>;
  function Screen() {
    handle = useRef<LoaderHandle>(null);
    return (
      <View testID="screen">
        <Loader ref={handle} />
      </View>
    );
  }
  const result = render(
    <PortalProvider>
      <Screen />
    </PortalProvider>,
  );
  const call = (operation: 'open' | 'close') => act(() => handle.current?.[operation]());
  return { ...result, call };
}

describe('Loader', () => {
  it('is hidden at first; open, it covers the screen as a modal layer drawn above it', () => {
    const { call } = renderScreenWithLoader();
    expect(screen.queryByTestId('loader')).toBeNull();

    call('open');

    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    // The open modal layer hides the screen from ordinary queries, so hidden elements must be
    // included to find it; the plain query below must then find nothing.
    const below = screen.getByTestId('screen', { includeHiddenElements: true });
    expect(within(below).queryByTestId('loader', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('screen')).toBeNull();
  });

  // The second row pins the flag behaviour: two opens need only one close.
  it.each([
    [['open', 'close'], false],
    [['open', 'open', 'close'], false],
    [['open', 'close', 'open'], true],
  ] as const)('after %j is shown: %s', (calls, shown) => {
    const { call } = renderScreenWithLoader();
    calls.forEach(call);
    expect(screen.queryByTestId('loader') !== null).toBe(shown);
  });

  it('goes away with its screen', () => {
    const { call, rerender } = renderScreenWithLoader();
    call('open');

    // The provider stays mounted and only the screen is removed, so the loader must take its
    // portal content away itself.
    rerender(<PortalProvider>{null}</PortalProvider>);

    expect(screen.queryByTestId('loader')).toBeNull();
  });
});
