// The contract of the controls a horizontal pager takes from a mouse and a keyboard:
// pagerControls.web.ts implements it; pagerControls.native.ts leaves phones to their swipes.
import type { RefObject } from 'react';

export type PagerControlsOptions = {
  /** Width of one page: the pager turns whole pages. */
  pageWidth: number;
  pages: number;
  /** Off while the page's content takes the drags (a zoomed picture). */
  enabled?: boolean;
  /**
   * The pages themselves take the focus: the keys move it along with the page, and a keyboard
   * focus wears a ring inside the page, where the pager's edge cannot clip it.
   */
  focusPages?: boolean;
};

/**
 * A mouse drag moves the pager under `scroller` and turns it a page when it went far enough, and
 * is then no press on what it began on; the arrow keys, Home and End turn it as well.
 */
export declare function usePagerControls(
  scroller: RefObject<unknown>,
  options: PagerControlsOptions,
): void;
