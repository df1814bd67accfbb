import { Circle, Path, Rect } from 'react-native-svg';

import { picture, type PictureProps } from '@/components/pictures';
import { CurbsidePicture } from '@/components/pictures';
import { colors } from '@/components/theme/colors';

// Pictures of the order-method cards and the saved-locations rows, in the kit's manner.

const INK = '#1A1A1A';

/** The chain's take-out box, for pickup. */
export const LuBoxPicture = picture(
  40,
  <>
    <Path
      d="M6 14l14-7 14 7v16l-14 7-14-7z"
      fill={colors.ketchup}
      stroke={INK}
      strokeWidth={2}
      strokeLinejoin="round"
    />
    <Path d="M6 14l14 7 14-7M20 21v16" stroke={INK} strokeWidth={2} strokeLinejoin="round" />
  </>,
  'LuBox2x',
);

/** A shop front, for in-store pickup. */
export const InStorePicture = picture(
  40,
  <>
    <Path d="M5 15l3-8h24l3 8z" fill={colors.mustard} stroke={INK} strokeWidth={2} />
    <Rect x={7} y={15} width={26} height={18} fill="white" stroke={INK} strokeWidth={2} />
    <Rect x={17} y={22} width={6} height={11} fill={INK} />
  </>,
  'inStoreIcon',
);

/** The curbside car at the size of a one-line summary. */
export function CurbsideSmallPicture(props: PictureProps) {
  return <CurbsidePicture {...props} testID={props.testID ?? 'curbsideIconSmall'} />;
}

/** A location target, for saved addresses. */
export const LocationServicePicture = picture(
  40,
  <>
    <Circle cx={20} cy={20} r={18} fill={colors.BACKGROUND_GRAY} />
    <Path
      d="M20 9c-4.4 0-8 3.4-8 7.7C12 22.5 20 31 20 31s8-8.5 8-14.3C28 12.4 24.4 9 20 9z"
      fill={colors.ketchup}
    />
    <Circle cx={20} cy={16.7} r={3} fill="white" />
  </>,
  'locationService',
);
