import { createElement, useEffect, useState } from 'react';

import { logFailure } from '../core/log';
import { Colors } from '../helpers/Colors';
import { useLatestTurn } from '../helpers/latestTurn';
import type * as Contract from './flag';

type Outlines = Partial<Record<string, string>>;

/**
 * The flag drawn from the outlines that `load` fetches: once, for the first flag shown, and again
 * for the next flag after a failed fetch. Flags drawn once they are in draw at once.
 */
export function flagFrom(load: () => Promise<Outlines>): typeof Contract.Flag {
  let loaded: Outlines | undefined;
  let loading: Promise<Outlines | undefined> | undefined;
  const fetchOutlines = () => {
    loading ??= load().then(
      (outlines) => (loaded = outlines),
      (error: unknown) => {
        loading = undefined;
        logFailure('flag outlines', error);
        return undefined;
      },
    );
    return loading;
  };

  return function Flag({ code, width }) {
    const [outlines, setOutlines] = useState(loaded);
    const turns = useLatestTurn();
    useEffect(() => {
      if (outlines) return;
      const isLatest = turns.next();
      void fetchOutlines().then((fetched) => {
        if (isLatest()) setOutlines(fetched);
      });
      return turns.end;
    }, [outlines, turns]);

    const box = { width, height: (width * 2) / 3, display: 'block', flexShrink: 0 };
    const xml = outlines?.[code];
    return xml === undefined
      ? createElement('span', { style: { ...box, backgroundColor: Colors.grey } })
      : createElement('img', {
          src: `data:image/svg+xml,${encodeURIComponent(xml)}`,
          alt: '',
          draggable: false,
          style: box,
        });
  };
}

// The outlines of every flag weigh about 50 KB gzip: they load with the first flag shown, not
// with the screens.
export const Flag = flagFrom(() => import('country-flag-icons/string/3x2'));
