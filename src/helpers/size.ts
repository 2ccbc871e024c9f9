import { Dimensions } from 'react-native';

const REFERENCE_WIDTH = 390;

// Read once at load: layouts must not jump when the window is rotated or resized.
const factor = Dimensions.get('window').width / REFERENCE_WIDTH;

/** Scales a length down on screens narrower than 390 points; never enlarges it. */
export function size(length: number): number {
  return factor > 1 ? length : length * factor;
}
