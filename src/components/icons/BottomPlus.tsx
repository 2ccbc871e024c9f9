/*
 * Draws a plus from two crossing strokes, each 16 units long with rounded ends, coloured by
 * `fill`.
 */
import { Colors } from '../../helpers/Colors';
import { Path, Svg } from '../../platform/svg';

export function BottomPlus({ fill = Colors.tabInactive }: { fill?: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Path d="M12 4v16M4 12h16" stroke={fill} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}
