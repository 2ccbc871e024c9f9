import { useEffect, type RefObject } from 'react';

import type { PagerControlsOptions } from './pagerControls';

/** The scrolling element behind a react-native-web scroll view, flat list or their animated form. */
function scrollingNode(scroller: unknown): HTMLElement | null {
  const view = scroller as { getScrollableNode?: () => unknown } | null;
  const node = view?.getScrollableNode?.() ?? view;
  return node instanceof HTMLElement ? node : null;
}

export function usePagerControls(
  scroller: RefObject<unknown>,
  { pageWidth, pages, enabled = true, focusPages = false }: PagerControlsOptions,
) {
  useEffect(() => {
    const node = scrollingNode(scroller.current);
    if (!node || !enabled || pageWidth <= 0) return;
    // The controls answer a mouse or a key, never the first paint: they load after it. Should
    // their download fail, the pager still scrolls and its pages still open.
    let detach: (() => void) | undefined;
    let gone = false;
    import('./pagerControls.dom')
      .then(({ attachPagerControls }) => {
        if (!gone) detach = attachPagerControls(node, { pageWidth, pages, focusPages });
      })
      .catch(() => undefined);
    return () => {
      gone = true;
      detach?.();
    };
  }, [scroller, pageWidth, pages, enabled, focusPages]);
}
