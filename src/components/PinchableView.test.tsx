import { render, screen } from '@testing-library/react-native';
import React, { type ComponentType, type ReactNode } from 'react';
import * as ReactNative from 'react-native';
import { Text, UIManager } from 'react-native';

// Whether the native layer registered "PinchableView" is read once at load, so the module is loaded
// afresh per case, sharing this file's React and React Native.
function loadWithNativeView(registered: boolean) {
  jest
    .spyOn(UIManager, 'hasViewManagerConfig')
    .mockImplementation((name) => registered && name === 'PinchableView');
  let PinchableView!: ComponentType<{ children: ReactNode }>;
  // The gesture root comes from the same fresh load, or the view's gestures would not find it.
  let GestureRoot!: ComponentType<{ children: ReactNode }>;
  jest.isolateModules(() => {
    jest.doMock('react', () => React);
    jest.doMock('react-native', () => ReactNative);
    PinchableView = require('./PinchableView').PinchableView;
    GestureRoot = require('react-native-gesture-handler').GestureHandlerRootView;
  });
  return { PinchableView, GestureRoot };
}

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
});
