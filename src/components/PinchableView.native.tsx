import { useState } from 'react';
import { requireNativeComponent, UIManager, type ViewProps } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import type * as Contract from './PinchableView';

const NATIVE_NAME = 'PinchableView';

// Builds whose native layer registers the view use it; other builds zoom in JavaScript.
const NativePinchableView = UIManager.hasViewManagerConfig?.(NATIVE_NAME)
  ? requireNativeComponent<ViewProps>(NATIVE_NAME)
  : null;

export const PinchableView: typeof Contract.PinchableView = ({ children, touchAction }) =>
  NativePinchableView ? (
    <NativePinchableView>{children}</NativePinchableView>
  ) : (
    <GesturePinchableView touchAction={touchAction}>{children}</GesturePinchableView>
  );

// Zooms around the fingers while they pinch and settles back when they lift, as the native view does.
function GesturePinchableView({ children, touchAction = 'none' }: Contract.PinchableViewProps) {
  const scale = useSharedValue(1);
  const focalX = useSharedValue(0);
  const focalY = useSharedValue(0);
  const [frame, setFrame] = useState({ width: 0, height: 0 });

  const pinch = Gesture.Pinch()
    .onStart((event) => {
      focalX.value = event.focalX;
      focalY.value = event.focalY;
    })
    .onUpdate((event) => {
      scale.value = Math.max(1, event.scale);
    })
    .onFinalize(() => {
      scale.value = withTiming(1);
    });

  const zoomed = useAnimatedStyle(() => {
    // Shift so that the point under the fingers stays put while scaling about the centre.
    const dx = (focalX.value - frame.width / 2) * (1 - scale.value);
    const dy = (focalY.value - frame.height / 2) * (1 - scale.value);
    return { transform: [{ translateX: dx }, { translateY: dy }, { scale: scale.value }] };
  });

  return (
    <GestureDetector gesture={pinch} touchAction={touchAction}>
      <Animated.View style={zoomed} onLayout={(event) => setFrame(event.nativeEvent.layout)}>
        {children}
      </Animated.View>
    </GestureDetector>
  );
}
