/*
 * Draws a heart outline for a 24 point square; `fill` colours the stroke, while the shape itself
 * stays unfilled.
 */
import { Colors } from '../../helpers/Colors';
import { Path, Svg } from '../../platform/svg';

export function BottomHeart({ fill = Colors.tabInactive }: { fill?: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Path
        d="M12 20.5s-8.5-5.1-8.5-11A4.5 4.5 0 0 1 12 6.8a4.5 4.5 0 0 1 8.5 2.7c0 5.9-8.5 11-8.5 11Z"
        stroke={fill}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
