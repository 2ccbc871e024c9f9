import { useEffect, type RefObject } from 'react';

import { whenIdle } from '../platform/lazyPart.web';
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
    // The controls answer a mouse or a key, never the first paint: they load once the page is
    // idle, as the effects of a screen opened by a tap run before its first frame. Should their
    // download fail, the pager still scrolls and its pages still open.
    let detach: (() => void) | undefined;
    let gone = false;
    whenIdle(() => {
      if (gone) return;
      import('./pagerControls.dom')
        .then(({ attachPagerControls }) => {
          if (!gone) detach = attachPagerControls(node, { pageWidth, pages, focusPages });
        })
        .catch(() => undefined);
    });
    return () => {
      gone = true;
      detach?.();
    };
  }, [scroller, pageWidth, pages, enabled, focusPages]);
}
