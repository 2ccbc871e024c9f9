import * as TestingLibrary from '@testing-library/react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { act, type ComponentType, type ReactNode } from 'react';
import * as ReactNative from 'react-native';
import { Text, UIManager } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { PinchableViewProps } from './PinchableView';

// React Native hands out its modules as they are asked for, so a fresh load would get an event
// emitter of its own, unheard by the test helpers that fire gestures through this file's.
const deviceEvents = jest.requireActual(
  'react-native/Libraries/EventEmitter/RCTDeviceEventEmitter',
);

// Whether the native layer registered "PinchableView" is read once at load, so the module is loaded
// afresh per case, sharing this file's React and React Native.
function loadWithNativeView(registered: boolean) {
  jest
    .spyOn(UIManager, 'hasViewManagerConfig')
    .mockImplementation((name) => registered && name === 'PinchableView');
  let PinchableView!: ComponentType<PinchableViewProps>;
  // The gesture root and the test helpers come from the same fresh load, or they would not find
  // the view's gestures.
  let GestureRoot!: ComponentType<{ children: ReactNode }>;
  let gestures!: typeof import('react-native-gesture-handler/jest-utils');
  jest.isolateModules(() => {
    jest.doMock('react', () => React);
    jest.doMock('react-native', () => ReactNative);
    jest.doMock('@testing-library/react-native', () => TestingLibrary);
    jest.doMock('react-native/Libraries/EventEmitter/RCTDeviceEventEmitter', () => deviceEvents);
    PinchableView = require('./PinchableView').PinchableView;
    GestureRoot = require('react-native-gesture-handler').GestureHandlerRootView;
    gestures = require('react-native-gesture-handler/jest-utils');
  });
  return { PinchableView, GestureRoot, gestures };
}

const hostParent = (node: ReactTestInstance) => {
  let parent = node.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  if (!parent) throw new Error('No view around it');
  return parent;
};

describe('PinchableView', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'with the native view registered=%s draws its child inside %i native frames',
    (registered, frames) => {
      const { PinchableView, GestureRoot } = loadWithNativeView(registered);
      render(
        <GestureRoot>
          <PinchableView>
            <Text>picture</Text>
          </PinchableView>
        </GestureRoot>,
      );

      expect(screen.getByText('picture')).toBeOnTheScreen();
      expect(screen.UNSAFE_queryAllByType('PinchableView' as never)).toHaveLength(frames);
    },
  );

  describe.each([
    ['the native view', true],
    ['gesture-handler alone', false],
  ])('zoomed on a double tap, over %s', (_, registered) => {
    async function drawZoomable() {
      const { PinchableView, GestureRoot, gestures } = loadWithNativeView(registered);
      const onZoomChange = jest.fn();
      const draw = () => (
        <GestureRoot>
          <PinchableView doubleTapZoom onZoomChange={onZoomChange}>
            <Text>picture</Text>
          </PinchableView>
        </GestureRoot>
      );
      render(draw());
      // The moving view holds the child (inside the native frame where there is one); the frame
      // around it is measured.
      const text = screen.getByText('picture');
      const moving = hostParent(registered ? hostParent(text) : text);
      // Gesture-handler takes a redrawn view's gestures in a microtask: each step awaits it.
      await act(async () => {
        fireEvent(hostParent(moving), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 100 } },
        });
      });
      const fire = (testId: string, events: Record<string, number>[]) =>
        act(async () => gestures.fireGestureHandler(gestures.getByGestureTestId(testId), events));
      // The animated style as the UI thread draws it, read on the next redraw.
      const shown = () => {
        screen.rerender(draw());
        return moving.props.style;
      };
      // From where the finger went down to where it is.
      const drag = (x: number, y: number) =>
        fire('drag', [
          { translationX: 0, translationY: 0 },
          { translationX: x, translationY: y },
        ]);
      const dragTaken = () => gestures.getByGestureTestId('drag').config.enabled !== false;
      return { fire, drag, dragTaken, shown, onZoomChange };
    }

    const zoom = (x: number, y: number, scale: number) => ({
      transform: [{ translateX: x }, { translateY: y }, { scale }],
    });

    it('zooms in twice about the tapped point, follows a drag up to the edges, and zooms back out', async () => {
      const { fire, drag, dragTaken, shown, onZoomChange } = await drawZoomable();
      expect(screen.UNSAFE_queryAllByType('PinchableView' as never)).toHaveLength(
        registered ? 1 : 0,
      );
      // Not zoomed in, a drag is left to the pager around the view.
      expect(dragTaken()).toBe(false);

      // 50 right of the centre and 20 above it.
      await fire('double-tap', [{ x: 150, y: 30 }]);
      expect(shown()).toEqual(zoom(-50, 20, 2));
      expect(onZoomChange).toHaveBeenLastCalledWith(true);
      expect(dragTaken()).toBe(true);

      await drag(20, -10);
      expect(shown()).toEqual(zoom(-30, 10, 2));
      // Twice the picture in a 200 × 100 frame reaches 100 past its sides and 50 past its top.
      await drag(400, -300);
      expect(shown()).toEqual(zoom(100, -50, 2));

      await fire('double-tap', [{ x: 10, y: 90 }]);
      expect(shown()).toEqual(zoom(0, 0, 1));
      expect(onZoomChange.mock.calls).toEqual([[true], [false]]);
      expect(dragTaken()).toBe(false);
    });
  });
});
