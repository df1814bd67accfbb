import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

/** A map pin over a ground shadow, drawn for a 60 × 70 box. */
export function LocationsIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 60 70" preserveAspectRatio="xMidYMid meet" {...props}>
      <Path d="M14 62 C14 58 46 58 46 62 C46 66 14 66 14 62 Z" fill="#1C1B1A" opacity={0.15} />
      <Path
        d="M30 4 C17 4 8 13.5 8 26 C8 41 30 60 30 60 C30 60 52 41 52 26 C52 13.5 43 4 30 4 Z"
        fill="#CD001A"
      />
      <Circle cx={30} cy={26} r={9} fill="#FFFFFF" />
    </Svg>
  );
}
