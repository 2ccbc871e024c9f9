// The filter sheet as the listing draws it; FilterSheetOnDemand.native.ts hands the sheet on as it
// is, FilterSheetOnDemand.web.tsx loads its code when the listing is idle and draws it when first
// opened.
import type { ReactElement } from 'react';

import type { FilterSheet as Sheet } from './FilterSheet';

export type { FilterSheetHandle } from './FilterSheet';

/** The filter sheet, closed at first and opened through its handle. */
export declare function FilterSheet(props: Parameters<typeof Sheet>[0]): ReactElement | null;
