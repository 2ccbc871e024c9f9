// The contract of the pinch-to-zoom frame; PinchableView.native.tsx (the app's native view, or
// gesture-handler where the native layer lacks it) and PinchableView.web.tsx (pointer events)
// implement it.
import type { ReactElement, ReactNode } from 'react';

export type PinchableViewProps = {
  children: ReactNode;
  /**
   * Web only: what the browser still does with touches on the view. The default keeps every
   * touch for the pinch; "manipulation" leaves swipes to a scroll view around it (and pinching to
   * the browser's own zoom).
   */
  touchAction?: 'none' | 'manipulation';
  /**
   * A double tap zooms in about the tapped point and the next one back out; while zoomed in, a
   * drag moves the picture and every touch stays with the view.
   */
  doubleTapZoom?: boolean;
  /** Told when a double tap zooms in or back out, so a pager around the view can hold still. */
  onZoomChange?: (zoomed: boolean) => void;
};

/** Shows its child and lets the user zoom it by pinching; it settles back when the fingers lift. */
export declare function PinchableView(props: PinchableViewProps): ReactElement;
