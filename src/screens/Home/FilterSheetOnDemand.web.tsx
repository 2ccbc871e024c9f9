import { useEffect, useImperativeHandle, useRef, useState } from 'react';

import { lazyPart, whenIdle } from '../../platform/lazyPart.web';
import type { FilterSheetHandle } from './FilterSheet';
import type * as Contract from './FilterSheetOnDemand';

type Props = Parameters<typeof Contract.FilterSheet>[0];

// The bottom sheet brings reanimated and gesture-handler, some 230 KB of gzipped script and the
// longest task of the listing's first draw. On the web its code comes once the listing has loaded,
// while the browser is idle, and the sheet is drawn when it is first opened.
const sheet = lazyPart<Props>(
  () => import('./FilterSheet').then((module) => module.FilterSheet),
  () => null,
);

export const FilterSheet: typeof Contract.FilterSheet = ({ ref, onAccept, filtersKey }) => {
  const [drawn, setDrawn] = useState(false);
  const shown = useRef<FilterSheetHandle | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      open: () => (shown.current ? shown.current.open() : setDrawn(true)),
    }),
    [],
  );

  // The listing's first filters come with its first load.
  const listingLoaded = filtersKey > 0;
  useEffect(() => {
    if (listingLoaded) whenIdle(() => void sheet.preload());
  }, [listingLoaded]);

  return drawn ? (
    <sheet.Part ref={shown} onAccept={onAccept} filtersKey={filtersKey} openAtFirst />
  ) : null;
};
