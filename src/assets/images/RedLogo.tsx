import Svg, { Path, Rect, Text as SvgText, type SvgProps } from 'react-native-svg';

/** The chain's red word mark, drawn for a 200 × 80 box; it keeps its shape in any box. */
export function RedLogo(props: SvgProps) {
  return (
    <Svg viewBox="0 0 200 80" preserveAspectRatio="xMidYMid meet" {...props}>
      <Rect x={4} y={10} width={192} height={60} rx={30} fill="#CD001A" />
      <Rect
        x={10}
        y={16}
        width={180}
        height={48}
        rx={24}
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={2}
      />
      <Path d="M100 4 L108 14 L92 14 Z" fill="#CD001A" />
      <SvgText
        x={100}
        y={48}
        fill="#FFFFFF"
        fontSize={22}
        fontWeight="bold"
        textAnchor="middle"
        letterSpacing={1.5}
      >
        HARLOWICK
      </SvgText>
    </Svg>
  );
}
