/*
 * Draws a person as a circle above an open curve; `fill` colours both strokes, and neither shape
 * is filled in.
 */
import { Colors } from '../../helpers/Colors';
import { Circle, Path, Svg } from '../../platform/svg';

export function BottomUser({ fill = Colors.tabInactive }: { fill?: string }) {
  return (
    <Svg width={32} height={32} viewBox="0 0 32 32" fill="none">
      <Circle cx={16} cy={11} r={5} stroke={fill} strokeWidth={1.8} />
      <Path
        d="M6.5 26c.8-5 4.6-8 9.5-8s8.7 3 9.5 8"
        stroke={fill}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}
