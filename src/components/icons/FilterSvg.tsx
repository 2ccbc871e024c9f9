/*
 * Draws three lines, each with a solid dot at a different place; `fill` has no default, so the
 * caller must choose the colour.
 */
import { Circle, Path, Svg } from '../../platform/svg';

export function FilterSvg({ fill }: { fill: string }) {
  return (
    <Svg width={19} height={19} viewBox="0 0 19 19">
      <Path
        d="M1 3.5h17M1 9.5h17M1 15.5h17"
        stroke={fill}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
      <Circle cx={6} cy={3.5} r={2.4} fill={fill} />
      <Circle cx={13} cy={9.5} r={2.4} fill={fill} />
      <Circle cx={8} cy={15.5} r={2.4} fill={fill} />
    </Svg>
  );
}
