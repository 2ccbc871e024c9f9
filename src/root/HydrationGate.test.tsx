/*
 * Checks the gate with a real persistor in its two starting positions: mounted before the saved
 * state is back, and mounted after.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { persistStore } from 'redux-persist';

import { makeStore } from '../store/makeStore';
import { HydrationGate } from './HydrationGate';

const drawApp = (persistor: ReturnType<typeof persistStore>) =>
  render(
    <HydrationGate persistor={persistor}>
      <Text>the app</Text>
    </HydrationGate>,
  );

describe('HydrationGate', () => {
  it('draws nothing until the saved state is back, then the app', async () => {
    // The callback resolves a promise the test holds, so the test can look at the screen before
    // the restore ends and then wait for it.
    let hydrated!: () => void;
    const done = new Promise<void>((resolve) => (hydrated = resolve));
    const persistor = persistStore(makeStore(), null, () => hydrated());
    drawApp(persistor);
    expect(screen.queryByText('the app')).toBeNull();

    // Waiting inside act lets React finish the redraw that the restore sets off.
    await act(() => done);
    expect(screen.getByText('the app')).toBeTruthy();
  });

  it('draws the app at once when the state was restored before it mounted', async () => {
    const store = makeStore();
    const persistor = await new Promise<ReturnType<typeof persistStore>>((resolve) => {
      // The restore ends asynchronously, so started is already assigned when the callback reads
      // it.
      const started = persistStore(store, null, () => resolve(started));
    });
    drawApp(persistor);
    expect(screen.getByText('the app')).toBeTruthy();
  });
});
