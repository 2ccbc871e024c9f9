// The contract of the flag adapter; flag.native.tsx and flag.web.tsx implement it. Flags are drawn
// from their outlines (country-flag-icons), as not every system font has flag emoji: Windows
// browsers and headless Chromium draw those as empty boxes.
import type { ComponentType } from 'react';

export type FlagProps = {
  /** The region code as libphonenumber names countries ("US", "AM"). */
  code: string;
  /** The flag is 3 : 2, so this wide and two thirds as high. */
  width: number;
};

/**
 * A country's flag, left to assistive technology to skip: it always stands beside the country's
 * name or in a control that is labelled. A code without a flag draws a grey box of the same size.
 */
export declare const Flag: ComponentType<FlagProps>;
