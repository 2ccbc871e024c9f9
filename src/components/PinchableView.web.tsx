import { useRef } from 'react';
import { View, type PointerEvent, type ViewInstance, type ViewStyle } from 'react-native';

import type * as Contract from './PinchableView';

type Point = { x: number; y: number };

const settle = 'transform 300ms ease-out';

const distance = ([a, b]: Point[]) => Math.hypot(a.x - b.x, a.y - b.y);

// The browser's own pointer events follow the fingers, and the zoom is a CSS transform set on the
// frame itself, with no redraw: gesture-handler and reanimated, which phones use where the native
// view is missing, weigh some 900 KB of script on every page that shows a listing's pictures.
export const PinchableView: typeof Contract.PinchableView = ({
  children,
  touchAction = 'none',
}) => {
  const frame = useRef<ViewInstance>(null);
  const fingers = useRef(new Map<number, Point>());
  const pinch = useRef<{ from: number; focal: Point } | null>(null);

  const element = () => frame.current as unknown as HTMLElement | null;
  const at = ({ nativeEvent }: PointerEvent): Point => ({
    x: nativeEvent.clientX,
    y: nativeEvent.clientY,
  });

  const onPointerDown = (event: PointerEvent) => {
    fingers.current.set(event.nativeEvent.pointerId, at(event));
    const box = element()?.getBoundingClientRect();
    if (fingers.current.size !== 2 || !box) return;
    const points = [...fingers.current.values()];
    pinch.current = {
      from: distance(points),
      // Where the fingers meet, from the frame's centre.
      focal: {
        x: (points[0].x + points[1].x) / 2 - box.left - box.width / 2,
        y: (points[0].y + points[1].y) / 2 - box.top - box.height / 2,
      },
    };
  };

  const onPointerMove = (event: PointerEvent) => {
    const { pointerId } = event.nativeEvent;
    const view = element();
    if (!fingers.current.has(pointerId) || !view) return;
    fingers.current.set(pointerId, at(event));
    if (!pinch.current || pinch.current.from === 0) return;
    const scale = Math.max(1, distance([...fingers.current.values()]) / pinch.current.from);
    // Shifted so that the point under the fingers stays put while scaling about the centre.
    const { x, y } = pinch.current.focal;
    view.style.transition = '';
    view.style.transform = `translate(${x * (1 - scale)}px, ${y * (1 - scale)}px) scale(${scale})`;
  };

  const onPointerEnd = (event: PointerEvent) => {
    fingers.current.delete(event.nativeEvent.pointerId);
    const view = element();
    if (!pinch.current || !view) return;
    pinch.current = null;
    view.style.transition = settle;
    view.style.transform = '';
  };

  return (
    <View
      ref={frame}
      // react-native-web hands it to the page; React Native's style type does not name it.
      style={{ touchAction } as ViewStyle}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {children}
    </View>
  );
};
