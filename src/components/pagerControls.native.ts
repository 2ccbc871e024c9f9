import type { RefObject } from 'react';

import type { PagerControlsOptions } from './pagerControls';

/** Phones page with the finger, which their scroll views follow on their own. */
export function usePagerControls(_scroller: RefObject<unknown>, _options: PagerControlsOptions) {}
