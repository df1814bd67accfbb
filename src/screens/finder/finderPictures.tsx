/*
 * Builds the finder's map marker, heart, locating, restaurant and details pictures by handing a
 * name, a width, a height and SVG shapes to `drawing`. Coordinates are in the units of that width
 * and height, so a picture's size cannot be changed without redrawing its paths. Colours come from
 * the theme or from the shared `INK`.
 */
import { Circle, Path } from 'react-native-svg';

import { drawing } from '@/components/icons/drawing';
import { colors } from '@/components/theme/colors';

// The finder's own pictures, drawn as vectors in the kit's manner.

const INK = '#1A1A1A';

/** The map marker of a restaurant: a ketchup pin with a mustard dot. */
export const MarkerPicture = drawing(
  'marker',
  60,
  60,
  <>
    <Path
      d="M30 4C19.5 4 11 12.3 11 22.6 11 36.4 30 56 30 56s19-19.6 19-33.4C49 12.3 40.5 4 30 4z"
      fill={colors.ketchup}
      stroke={colors.WHITE}
      strokeWidth={3}
    />
    <Circle cx={30} cy={22.5} r={7.5} fill={colors.mustard} />
  </>,
);

/**
 * Both favourite icons draw this one outline, so switching between them changes the look without
 * moving the shape.
 */
const HEART =
  'M12 21s-7.5-4.6-9.6-9.3C.9 8.3 3 4.5 6.8 4.5c2.2 0 3.9 1.3 5.2 3 1.3-1.7 3-3 5.2-3 3.8 0 5.9 3.8 4.4 7.2C19.5 16.4 12 21 12 21z';

export const FavoriteIcon = drawing(
  'favoriteIcon',
  24,
  24,
  <Path d={HEART} fill={colors.ketchup} stroke={colors.ketchup} strokeWidth={1.6} />,
);

/**
 * The path sets no fill of its own. Fill is inherited in SVG, so the inside follows whatever
 * `drawing` puts around it.
 */
export const UncheckedFavoriteIcon = drawing(
  'uncheckedFavoriteIcon',
  24,
  24,
  <Path d={HEART} stroke={INK} strokeWidth={1.6} strokeLinejoin="round" />,
);

/**
 * The ring spans 6 to 22 (centre 14, radius 8), and the four ticks run from 2 to 6 and from 22 to
 * 26, so they meet it. A new radius needs new tick ends.
 */
export const LocateMeIcon = drawing(
  'locate_me_icon',
  28,
  28,
  <>
    <Circle cx={14} cy={14} r={8} stroke={INK} strokeWidth={2} />
    <Circle cx={14} cy={14} r={3.2} fill={INK} />
    <Path d="M14 2v4M14 22v4M2 14h4M22 14h4" stroke={INK} strokeWidth={2} strokeLinecap="round" />
  </>,
);

/**
 * The plus is centred on 32, 23.5: its strokes run from 25 to 39 across and from 16.5 to 30.5
 * down.
 */
export const LocationsIcon = drawing(
  'locations_icon',
  64,
  64,
  <>
    <Path
      d="M32 6c-9.9 0-18 7.8-18 17.5C14 36.5 32 58 32 58s18-21.5 18-34.5C50 13.8 41.9 6 32 6z"
      fill={colors.mustard}
      stroke={INK}
      strokeWidth={2.5}
    />
    <Path d="M25 23.5h14M32 16.5v14" stroke={INK} strokeWidth={2.5} strokeLinecap="round" />
  </>,
);

/**
 * The clapper is a separate half circle bulging downwards to 18.5; with half its stroke it reaches
 * 19.3, just inside the height of 20.
 */
export const BellPicture = drawing(
  'location_details_bell',
  20,
  20,
  <>
    <Path
      d="M10 2.5a5 5 0 0 0-5 5v3.8L3.3 14h13.4L15 11.3V7.5a5 5 0 0 0-5-5z"
      stroke={INK}
      strokeWidth={1.6}
      strokeLinejoin="round"
    />
    <Path d="M8 16.5a2 2 0 0 0 4 0" stroke={INK} strokeWidth={1.6} />
  </>,
);

/**
 * The two folds end on corners of the outline, at 7.5 and 12.5 across, so moving a corner means
 * moving its fold too.
 */
export const MapPicture = drawing(
  'location_details_map',
  20,
  20,
  <Path
    d="M2.5 4.5l5-2 5 2 5-2v13l-5 2-5-2-5 2zM7.5 2.5v13M12.5 4.5v13"
    stroke={INK}
    strokeWidth={1.5}
    strokeLinejoin="round"
  />,
);

/**
 * The steps are relative until the capital C, which returns to fixed coordinates. Moving the start
 * alone would therefore distort the handset instead of shifting it.
 */
export const PhonePicture = drawing(
  'locations_details_phone',
  20,
  20,
  <Path
    d="M5.5 2.5l2.3 3.8-1.6 1.6a10 10 0 0 0 5.9 5.9l1.6-1.6 3.8 2.3-1 2.6c-.3.6-.9 1-1.6.9C8.5 17.4 2.6 11.5 2 5.1c0-.7.3-1.3.9-1.6z"
    stroke={INK}
    strokeWidth={1.5}
    strokeLinejoin="round"
  />,
);

export const ClockPicture = drawing(
  'locations_details_clock',
  20,
  20,
  <>
    <Circle cx={10} cy={10} r={7.5} stroke={INK} strokeWidth={1.6} />
    <Path d="M10 5.5V10l3 2" stroke={INK} strokeWidth={1.6} strokeLinecap="round" />
  </>,
);
