// Phones read the whole bundle from the device: the sheet is drawn, closed, with the listing.
export { FilterSheet } from './FilterSheet';
