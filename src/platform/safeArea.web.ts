import type * as Contract from './safeArea';

// The page's viewport is not laid out under a notch (no viewport-fit=cover), so the browser's
// safe-area insets are zero; the library measures them again after the first draw all the same.
export const initialSafeArea: typeof Contract.initialSafeArea = {
  frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};
