import Svg, { Circle, Path, Text as SvgText, type SvgProps } from 'react-native-svg';

const INK = '#1A1A1A';

/** The right arrow of "See All" and the catering card. */
export function HomeArrowIcon(props: SvgProps) {
  return (
    <Svg width={18} height={15} viewBox="0 0 18 15" {...props}>
      <Path d="M0 6.4h13.6L9.1 1.9 10.6.4l7 7.1-7 7.1-1.5-1.5 4.5-4.6H0z" fill={INK} />
    </Svg>
  );
}

/** The guest card's yellow disc with a price tag. */
export function DiscountTagIcon(props: SvgProps) {
  return (
    <Svg width={70} height={80} viewBox="-5 0 80 80" {...props}>
      <Circle cx={35} cy={40} r={35} fill="#FEDB00" />
      <Path
        d="M20 22h22l14 14-22 22-14-14z"
        fill="#FFFFFF"
        stroke={INK}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Circle cx={27} cy={29} r={3} fill="none" stroke={INK} strokeWidth={2} />
      <SvgText x={36} y={46} fontSize={14} fontWeight="bold" fill={INK} textAnchor="middle">
        %
      </SvgText>
    </Svg>
  );
}

/** The small map marker of the header's address, in the given tint. */
export function MarkerIcon({ color = INK, ...props }: SvgProps & { color?: string }) {
  return (
    <Svg viewBox="0 0 16 20" {...props}>
      <Path
        d="M8 1C4.1 1 1 4 1 7.8 1 12.9 8 19 8 19s7-6.1 7-11.2C15 4 11.9 1 8 1z"
        stroke={color}
        strokeWidth={1.6}
        fill="none"
      />
      <Circle cx={8} cy={7.8} r={2.6} stroke={color} strokeWidth={1.6} fill="none" />
    </Svg>
  );
}
