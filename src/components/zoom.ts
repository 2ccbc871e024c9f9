// The arithmetic of the pinch frame, shared by its phone and web forms. Points are measured from
// the frame's centre, about which the picture scales; phones run these on the UI thread, hence
// the worklet marks.

export type Point = { x: number; y: number };

/** How the picture stands in its frame: scaled about the frame's centre, then moved by x, y. */
export type Zoom = Point & { scale: number };

export const unzoomed: Zoom = { x: 0, y: 0, scale: 1 };

/**
 * How far a double tap zooms in, and how two taps make one: the second goes down within `delay`
 * ms of the first lifting, and neither strays more than `slop` px from where the first went down.
 */
export const doubleTap = { scale: 2, delay: 300, slop: 40 };

/** Grown by `factor` about `focal`, which stays put; never smaller than the frame. */
export function zoomedAbout(from: Zoom, factor: number, focal: Point): Zoom {
  'worklet';
  const k = Math.max(factor, 1 / from.scale);
  return {
    x: k * from.x + (1 - k) * focal.x,
    y: k * from.y + (1 - k) * focal.y,
    scale: k * from.scale,
  };
}

/** A double tap zooms in about the tapped point, or back out when zoomed in. */
export function doubleTapped(from: Zoom, at: Point): Zoom {
  'worklet';
  return from.scale > 1 ? unzoomed : zoomedAbout(unzoomed, doubleTap.scale, at);
}

/** Moved by a drag, but never so far that the frame shows past an edge of the picture. */
export function dragged(from: Zoom, by: Point, frame: { width: number; height: number }): Zoom {
  'worklet';
  const within = (value: number, size: number) => {
    const reach = ((from.scale - 1) * size) / 2;
    return Math.min(reach, Math.max(-reach, value));
  };
  return {
    x: within(from.x + by.x, frame.width),
    y: within(from.y + by.y, frame.height),
    scale: from.scale,
  };
}
