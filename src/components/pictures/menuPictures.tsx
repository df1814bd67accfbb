import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '../theme/colors';
import { picture, type PictureProps } from './index';

/** The pictures of the menu's screens: filter, back, close and the add-to-basket marks. */

const INK = '#1A1A1A';

/** Three sliders: the menu's filter button, in the button's tint. */
export function MenuSettingsPicture({
  width,
  height,
  style,
  testID = 'menu_settings',
  color = INK,
}: PictureProps & { color?: string }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={style} testID={testID}>
      <Path d="M3 6h18M3 12h18M3 18h18" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Circle cx={8} cy={6} r={2.4} fill="white" stroke={color} strokeWidth={1.8} />
      <Circle cx={16} cy={12} r={2.4} fill="white" stroke={color} strokeWidth={1.8} />
      <Circle cx={10} cy={18} r={2.4} fill="white" stroke={color} strokeWidth={1.8} />
    </Svg>
  );
}

/** A white cross in a white ring, for dark screens. */
export const XNoModifierPicture = picture(
  40,
  <>
    <Circle cx={20} cy={20} r={17} stroke="white" strokeWidth={2} fill="none" />
    <Path
      d="M13.5 13.5l13 13M26.5 13.5l-13 13"
      stroke="white"
      strokeWidth={2.4}
      strokeLinecap="round"
    />
  </>,
  'x_no_modifier',
);

/** A mustard disc with a dark arrow pointing left: a chosen row. */
export const ArrowLeftCircleYellowPicture = picture(
  30,
  <>
    <Circle cx={15} cy={15} r={14} fill={colors.mustard} />
    <Path
      d="M21 15H9.5M14 10l-5 5 5 5"
      stroke={colors.NEUTRAL}
      strokeWidth={2.2}
      strokeLinecap="round"
      strokeLinejoin="round"
      fill="none"
    />
  </>,
  'arrow_left_circle_yellow',
);
