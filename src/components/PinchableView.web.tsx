import { useRef, useState } from 'react';
import {
  View,
  type MouseEvent,
  type PointerEvent,
  type ViewInstance,
  type ViewProps,
} from 'react-native';

import type * as Contract from './PinchableView';
import {
  doubleTap,
  doubleTapped,
  dragged,
  unzoomed,
  zoomedAbout,
  type Point,
  type Zoom,
} from './zoom';

const settle = 'transform 300ms ease-out';

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

const css = (zoom: Zoom) =>
  zoom === unzoomed ? '' : `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`;

// The browser's own pointer events follow the fingers, and the zoom is a CSS transform set on the
// inner frame directly, with no redraw: gesture-handler and reanimated, which phones use where the
// native view is missing, weigh some 900 KB of script on every page that shows a listing's
// pictures. The outer frame, which the transform leaves alone, takes the events and the measures.
export const PinchableView: typeof Contract.PinchableView = ({
  children,
  touchAction = 'none',
  doubleTapZoom = false,
  onZoomChange,
}) => {
  const frame = useRef<ViewInstance>(null);
  const picture = useRef<ViewInstance>(null);
  const fingers = useRef(new Map<number, Point>());
  // Where the picture rests between gestures: as it is, or zoomed in by a double tap.
  const rest = useRef(unzoomed);
  const pinch = useRef<{ from: number; focal: Point } | null>(null);
  // The finger down now while it may still be a tap, and the last tap.
  const press = useRef<{ id: number; at: Point; down: number } | null>(null);
  const lastTap = useRef<{ at: Point; up: number } | null>(null);
  const [zoomed, setZoomed] = useState(false);

  const element = (view: typeof frame) => view.current as unknown as HTMLElement | null;
  const show = (zoom: Zoom, animated: boolean) => {
    const view = element(picture);
    if (!view) return;
    view.style.transition = animated ? settle : '';
    view.style.transform = css(zoom);
  };
  // From the frame's centre.
  const at = ({ nativeEvent }: PointerEvent): Point | null => {
    const box = element(frame)?.getBoundingClientRect();
    if (!box) return null;
    return {
      x: nativeEvent.clientX - box.left - box.width / 2,
      y: nativeEvent.clientY - box.top - box.height / 2,
    };
  };

  const onTap = (tap: Point, down: number, up: number) => {
    const last = lastTap.current;
    if (!last || down - last.up > doubleTap.delay || distance(tap, last.at) > doubleTap.slop) {
      lastTap.current = { at: tap, up };
      return;
    }
    lastTap.current = null;
    rest.current = doubleTapped(rest.current, tap);
    show(rest.current, true);
    const nowZoomed = rest.current.scale > 1;
    setZoomed(nowZoomed);
    onZoomChange?.(nowZoomed);
  };

  const onPointerDown = (event: PointerEvent) => {
    const point = at(event);
    if (!point) return;
    const { pointerId } = event.nativeEvent;
    fingers.current.set(pointerId, point);
    press.current =
      doubleTapZoom && fingers.current.size === 1
        ? { id: pointerId, at: point, down: event.timeStamp }
        : null;
    if (fingers.current.size !== 2) return;
    const [a, b] = [...fingers.current.values()];
    pinch.current = { from: distance(a, b), focal: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 } };
  };

  const onPointerMove = (event: PointerEvent) => {
    const { pointerId } = event.nativeEvent;
    const before = fingers.current.get(pointerId);
    const point = at(event);
    if (!before || !point) return;
    fingers.current.set(pointerId, point);
    if (press.current && distance(point, press.current.at) > doubleTap.slop) press.current = null;
    if (pinch.current) {
      if (pinch.current.from === 0) return;
      const [a, b] = [...fingers.current.values()];
      show(
        zoomedAbout(rest.current, distance(a, b) / pinch.current.from, pinch.current.focal),
        false,
      );
    } else if (rest.current.scale > 1) {
      const box = element(frame)?.getBoundingClientRect();
      if (!box) return;
      rest.current = dragged(rest.current, { x: point.x - before.x, y: point.y - before.y }, box);
      show(rest.current, false);
    }
  };

  const onPointerEnd = (event: PointerEvent) => {
    const { pointerId } = event.nativeEvent;
    fingers.current.delete(pointerId);
    const tap = press.current;
    press.current = null;
    if (tap?.id === pointerId && event.type === 'pointerup')
      onTap(tap.at, tap.down, event.timeStamp);
    if (!pinch.current) return;
    pinch.current = null;
    show(rest.current, true);
  };

  // react-native-web hands these to the page; React Native's types do not name them. Zoomed in,
  // every touch is the view's, and a mouse drags the picture rather than a copy of it off the page.
  const pageOnly = {
    style: { touchAction: zoomed ? 'none' : touchAction },
    onMouseDown: zoomed ? (event: MouseEvent) => event.preventDefault() : undefined,
  } as ViewProps;

  return (
    <View
      ref={frame}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      {...pageOnly}
    >
      <View ref={picture}>{children}</View>
    </View>
  );
};
