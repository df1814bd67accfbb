/*
 * Draws a static backdrop as one stateless SVG component; later shapes paint over earlier ones, so
 * the full-size rectangle has to stay first.
 */
import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

/** Light streets on flour with warm spots; drawn to cover whatever box it is given. */
export function LocationPermissionBackground(props: SvgProps) {
  // The caller's props are spread last, so a viewBox or preserveAspectRatio passed in replaces the
  // default.
  return (
    <Svg viewBox="0 0 375 812" preserveAspectRatio="xMidYMid slice" {...props}>
      <Rect width={375} height={812} fill="#F7F3EC" />
      <Path
        d="M-20 140 L395 90 M-20 420 L395 470 M-20 700 L395 640 M80 -20 L130 832 M280 -20 L250 832"
        stroke="#EDE4D3"
        strokeWidth={18}
        fill="none"
      />
      <Path d="M-20 260 C120 300 240 200 395 250" stroke="#EDE4D3" strokeWidth={10} fill="none" />
      <Circle cx={330} cy={110} r={70} fill="#FEDB00" opacity={0.18} />
      <Circle cx={40} cy={560} r={90} fill="#CD001A" opacity={0.06} />
      <Circle cx={300} cy={740} r={60} fill="#FEDB00" opacity={0.16} />
    </Svg>
  );
}
