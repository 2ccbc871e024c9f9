import { useWindowDimensions, type ViewStyle } from 'react-native';

/**
 * Windows at least this wide (tablets, desktop browsers) get the wide layout; every phone is
 * narrower, so below it each screen is drawn as it always was.
 */
export const wideFrom = 768;

/** The widest the grid screens' column grows, so the cards stay together on a large monitor. */
const pageWidth = 1200;

/** The widest a form, a sheet, a dialog or a listing's page grows: lines stay readable. */
const readableWidth = 640;

/** A card's width on the phone the sizes are drawn for: wide grids add columns of about this. */
const cardWidth = 175;
/** Free space at the sides of the grid and between its cards. */
export const cardGap = 40 / 3;

export type WideLayout = {
  wide: boolean;
  /** Width of the column the screen lays its content in. */
  page: number;
  /** Width of a listing's page, a form or a sheet. */
  readable: number;
  /** Free width at each side of that column. */
  readableInset: number;
  columns: number;
  card: number;
};

/** How a window of this width is laid out: phones get two columns of half their width. */
export function wideLayout(width: number): WideLayout {
  const wide = width >= wideFrom;
  const readable = wide ? Math.min(width, readableWidth) : width;
  const page = wide ? Math.min(width, pageWidth) : width;
  const columns = wide ? Math.floor((page - cardGap) / (cardWidth + cardGap)) : 2;
  return {
    wide,
    page,
    readable,
    readableInset: (width - readable) / 2,
    columns,
    card: (page - cardGap * (columns + 1)) / columns,
  };
}

export function useWideLayout(): WideLayout {
  return wideLayout(useWindowDimensions().width);
}

/** A column of at most `width` in the middle of its parent; phones are narrower than either. */
export const centred = (width: number): ViewStyle => ({
  width: '100%',
  maxWidth: width,
  alignSelf: 'center',
});

/** The style that keeps a form or a page at a readable width in the middle of a wide window. */
export function useReadableColumn(): ViewStyle | undefined {
  return useWideLayout().wide ? centred(readableWidth) : undefined;
}
