/*
 * Drives the app-state hook through a fake event source: the mocked subscription files each
 * handler in a shared set, reporting a state calls whatever the set holds, and removing a
 * subscription takes its handler out. The set is emptied before each test, so its size counts that
 * test's live subscriptions.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { useAppStateWatcher } from './AppStateWatcher';

// AppState is the platform's own module (mocked by the preset); this fake stands in for the OS.
const listeners = new Set<(state: AppStateStatus) => void>();

beforeEach(() => {
  listeners.clear();
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  jest.mocked(AppState.addEventListener).mockImplementation((_type, handler) => {
    listeners.add(handler);
    return { remove: () => listeners.delete(handler) };
  });
});

function report(state: AppStateStatus) {
  // Each report has its own act, so its state update is drawn before the next one arrives.
  act(() => listeners.forEach((listener) => listener(state)));
}

describe('useAppStateWatcher', () => {
  it('starts from the current state and changes twice when the app goes to the background and back', () => {
    const seen: AppStateStatus[] = [];
    renderHook(() => {
      const state = useAppStateWatcher();
      // Repeated draws with an unchanged state are skipped, so the list records changes, not
      // renders.
      if (seen[seen.length - 1] !== state) seen.push(state);
    });

    report('background');
    report('active');

    expect(seen).toEqual(['active', 'background', 'active']);
  });

  it('stops listening when the screen goes away', () => {
    const { unmount } = renderHook(() => useAppStateWatcher());
    expect(listeners.size).toBe(1);

    unmount();
    expect(listeners.size).toBe(0);
  });
});
