/*
 * Draws a house outline, its stroke coloured by `fill`; the 24 unit drawing is shown at 23, so
 * lines shrink slightly.
 */
import { Colors } from '../../helpers/Colors';
import { Path, Svg } from '../../platform/svg';

export function BottomHome({ fill = Colors.tabInactive }: { fill?: string }) {
  return (
    <Svg width={23} height={23} viewBox="0 0 24 24" fill="none">
      <Path
        d="M3 10.2 12 3l9 7.2V20a1 1 0 0 1-1 1h-5.5v-6.5h-5V21H4a1 1 0 0 1-1-1v-9.8Z"
        stroke={fill}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
