import { useState, type ReactNode } from 'react';
import { requireNativeComponent, UIManager, View, type ViewProps } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import type * as Contract from './PinchableView';
import { doubleTap, doubleTapped, dragged, unzoomed, zoomedAbout, type Zoom } from './zoom';

const NATIVE_NAME = 'PinchableView';

// Builds whose native layer registers the view use it; other builds zoom in JavaScript.
const NativePinchableView = UIManager.hasViewManagerConfig?.(NATIVE_NAME)
  ? requireNativeComponent<ViewProps>(NATIVE_NAME)
  : null;

export const PinchableView: typeof Contract.PinchableView = ({ children, ...props }) => {
  if (!NativePinchableView) return <GestureZoom {...props}>{children}</GestureZoom>;
  const native = <NativePinchableView>{children}</NativePinchableView>;
  // The native view only pinches: a double tap zooms the view around it.
  return props.doubleTapZoom ? (
    <GestureZoom {...props} pinches={false}>
      {native}
    </GestureZoom>
  ) : (
    native
  );
};

type Props = Contract.PinchableViewProps & { pinches?: boolean; children: ReactNode };

// Zooms around the fingers while they pinch and settles back when they lift, as the native view
// does; zoomed in by a double tap, it rests there and follows a drag.
function GestureZoom({
  children,
  touchAction = 'none',
  doubleTapZoom = false,
  onZoomChange,
  pinches = true,
}: Props) {
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const scale = useSharedValue(1);
  const rest = useSharedValue(unzoomed);
  // Where a pinch began and where the picture stood when a drag began.
  const focal = useSharedValue({ x: 0, y: 0 });
  const start = useSharedValue(unzoomed);
  const [frame, setFrame] = useState({ width: 0, height: 0 });
  const [zoomed, setZoomed] = useState(false);

  const show = (zoom: Zoom, animated: boolean) => {
    'worklet';
    x.value = animated ? withTiming(zoom.x) : zoom.x;
    y.value = animated ? withTiming(zoom.y) : zoom.y;
    scale.value = animated ? withTiming(zoom.scale) : zoom.scale;
  };
  // Gesture points are taken from the frame's top left, the zoom's from its centre.
  const fromCentre = (pointX: number, pointY: number) => {
    'worklet';
    return { x: pointX - frame.width / 2, y: pointY - frame.height / 2 };
  };

  const pinch = Gesture.Pinch()
    .withTestId('pinch')
    .onStart((event) => {
      focal.value = fromCentre(event.focalX, event.focalY);
    })
    .onUpdate((event) => {
      show(zoomedAbout(rest.value, event.scale, focal.value), false);
    })
    .onFinalize(() => {
      show(rest.value, true);
    });

  const tap = Gesture.Tap()
    .withTestId('double-tap')
    .numberOfTaps(2)
    .maxDelay(doubleTap.delay)
    .maxDistance(doubleTap.slop)
    .runOnJS(true)
    .onEnd((event, success) => {
      if (!success) return;
      rest.value = doubleTapped(rest.value, fromCentre(event.x, event.y));
      show(rest.value, true);
      const nowZoomed = rest.value.scale > 1;
      setZoomed(nowZoomed);
      onZoomChange?.(nowZoomed);
    });

  const drag = Gesture.Pan()
    .withTestId('drag')
    .enabled(zoomed)
    .maxPointers(1)
    .onStart(() => {
      start.value = rest.value;
    })
    .onUpdate((event) => {
      rest.value = dragged(start.value, { x: event.translationX, y: event.translationY }, frame);
      show(rest.value, false);
    });

  const gestures = [...(pinches ? [pinch] : []), ...(doubleTapZoom ? [tap, drag] : [])];

  const style = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return (
    <GestureDetector gesture={Gesture.Simultaneous(...gestures)} touchAction={touchAction}>
      {/* Measured and touched untransformed, so points are where the fingers are. */}
      <View collapsable={false} onLayout={(event) => setFrame(event.nativeEvent.layout)}>
        <Animated.View style={style}>{children}</Animated.View>
      </View>
    </GestureDetector>
  );
}
