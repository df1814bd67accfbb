/*
 * Paints a vertical gradient and then translucent circles over it, as a stateless SVG component.
 */
import Svg, { Circle, Defs, LinearGradient, Rect, Stop, type SvgProps } from 'react-native-svg';

/** A deep red field with soft rings, for white text; drawn to cover whatever box it is given. */
export function NotificationPermissionBackground(props: SvgProps) {
  // With "slice" the larger of the two scale ratios wins and the overflow is cropped: a 750 × 812
  // box scales the drawing by 2 and shows the middle half of its height.
  return (
    <Svg viewBox="0 0 375 812" preserveAspectRatio="xMidYMid slice" {...props}>
      <Defs>
        <LinearGradient id="notificationField" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#CD001A" />
          <Stop offset="1" stopColor="#7A0010" />
        </LinearGradient>
      </Defs>
      <Rect width={375} height={812} fill="url(#notificationField)" />
      <Circle
        cx={300}
        cy={150}
        r={120}
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={2}
        opacity={0.12}
      />
      <Circle
        cx={300}
        cy={150}
        r={80}
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={2}
        opacity={0.12}
      />
      <Circle cx={60} cy={690} r={140} fill="#FEDB00" opacity={0.08} />
    </Svg>
  );
}
