/*
 * Turns fixed vector shapes into small picture components that take their size from the caller.
 * Each one is made once, at module load, by the picture factory, which wraps the shapes in a
 * square view box and uses the given name as the default test ID. Shapes are written in view box
 * units and painted in order, later ones on top. Pairs that replace each other on screen, such as
 * the ticked and empty squares, share the same geometry so that nothing moves when they swap.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * The small pictures the kit's own controls show (stepper signs, alert markers, the loader's
 * bag), drawn as vectors so they stay sharp at every scaled size.
 */
export interface PictureProps {
  /**
   * Both sizes are required, as a picture has no natural size. The view box is square, so with
   * unequal sides the drawing fits the shorter one and is centred: 40 by 20 gives a 20 by 20
   * picture in the middle.
   */
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  /**
   * Replaces the picture's own name as the test ID, which helps when the same picture appears
   * twice on a screen.
   */
  testID?: string;
}

/**
 * These colours are fixed into the shapes and PictureProps has no colour, so a picture with a
 * variable tint needs its own component, as MenuSettingsPicture in menuPictures.tsx does.
 */
const INK = '#1A1A1A';
const MUSTARD = '#FEDB00';
const KETCHUP = '#CD001A';

/**
 * The first argument is the side of the square view box, and the shapes must be drawn to it. With
 * a side of 10 shown at width and height 30, each unit becomes 3 points, so a bar 1.5 thick is
 * drawn 4.5 thick. The shapes are one element shared by all uses of the picture, so they can't
 * depend on properties.
 */
export function picture(viewBox: number, shapes: ReactNode, name: string) {
  function Picture({ width, height, style, testID }: PictureProps) {
    return (
      <Svg
        width={width}
        height={height}
        viewBox={`0 0 ${viewBox} ${viewBox}`}
        style={style}
        testID={testID ?? name}
      >
        {shapes}
      </Svg>
    );
  }
  // Without this, every picture would appear as "Picture" in the developer tools and component
  // stacks.
  Picture.displayName = name;
  return Picture;
}

/**
 * The bar is centred on y 5 (4.25 plus half of 1.5), and a corner radius of half its height gives
 * it round ends.
 */
export const MinusPicture = picture(
  10,
  <Rect x={0} y={4.25} width={10} height={1.5} rx={0.75} fill={INK} />,
  'minus',
);

/**
 * One filled outline, not two bars. Its arms run from 4.25 to 5.75, the same thickness and
 * position as the minus, so the two signs line up side by side.
 */
export const AddPicture = picture(
  10,
  <Path d="M4.25 0h1.5v4.25H10v1.5H5.75V10h-1.5V5.75H0v-1.5h4.25z" fill={INK} />,
  'add',
);

/**
 * The round caps reach 1.2 units past the line ends at 3 and 17, which still leaves a margin
 * inside the 20 unit box.
 */
export const XPicture = picture(
  20,
  <Path
    d="M3 3l14 14M17 3L3 17"
    stroke={INK}
    strokeWidth={2.4}
    strokeLinecap="round"
    fill="none"
  />,
  'x_icon',
);

/**
 * The handle starts about 5.1 units from the lens centre, within the ring's stroke (4 to 5.6), so
 * the two join without a gap or a stub inside the glass.
 */
export const SearchPicture = picture(
  15,
  <>
    <Circle cx={6.2} cy={6.2} r={4.8} stroke={INK} strokeWidth={1.6} fill="none" />
    <Path d="M9.8 9.8L14 14" stroke={INK} strokeWidth={1.8} strokeLinecap="round" />
  </>,
  'search_icon',
);

/**
 * The bar starts at 34.5 and is 6 wide, so it shares the centre line x 37.5 with the dot and the
 * triangle's tip.
 */
export const WarningPicture = picture(
  75,
  <>
    <Path d="M37.5 6L72 68H3z" fill={MUSTARD} stroke={INK} strokeWidth={3} strokeLinejoin="round" />
    <Rect x={34.5} y={26} width={6} height={24} rx={3} fill={INK} />
    <Circle cx={37.5} cy={58} r={3.6} fill={INK} />
  </>,
  'WarningIcon',
);

/**
 * The pin's tip is at (20, 37), not at the bottom edge of the box; whoever places it on an exact
 * point has to allow for those 3 units.
 */
export const MapMarkerPicture = picture(
  40,
  <>
    <Path
      d="M20 3C12.8 3 7 8.7 7 15.8 7 25.4 20 37 20 37s13-11.6 13-21.2C33 8.7 27.2 3 20 3z"
      fill={MUSTARD}
      stroke={INK}
      strokeWidth={2}
    />
    <Circle cx={20} cy={15.5} r={5} fill="none" stroke={INK} strokeWidth={2} />
  </>,
  'yellow_map_marker',
);

/**
 * Both hands are one path bending at the centre (20, 20), up to y 10 and out to (27, 25), so they
 * can't come apart.
 */
export const ClockPicture = picture(
  40,
  <>
    <Circle cx={20} cy={20} r={16} fill={MUSTARD} stroke={INK} strokeWidth={2} />
    <Path d="M20 10v10l7 5" stroke={INK} strokeWidth={2.4} strokeLinecap="round" fill="none" />
  </>,
  'yellow_clock',
);

/**
 * The day blocks stand 7 apart, and the two rings run from y 4 to 12, across the body's top edge
 * at 8. They come after the body because its fill would cover their lower halves.
 */
export const CalendarPicture = picture(
  40,
  <>
    <Rect x={5} y={8} width={30} height={27} rx={4} fill={MUSTARD} stroke={INK} strokeWidth={2} />
    <Path d="M5 16h30M13 4v8M27 4v8" stroke={INK} strokeWidth={2} strokeLinecap="round" />
    <Rect x={11} y={21} width={5} height={4} fill={INK} />
    <Rect x={18} y={21} width={5} height={4} fill={INK} />
    <Rect x={25} y={21} width={5} height={4} fill={INK} />
    <Rect x={11} y={28} width={5} height={4} fill={INK} />
  </>,
  'calendar_icon',
);

/**
 * The body ends at y 32, where the wheels have their centres. The wheels are painted last so that
 * their upper halves cover the body's lower edge.
 */
export const CurbsidePicture = picture(
  40,
  <>
    <Path
      d="M5 26l3-9c.6-1.8 2.2-3 4.1-3h15.8c1.9 0 3.5 1.2 4.1 3l3 9v6H5z"
      fill={MUSTARD}
      stroke={INK}
      strokeWidth={2}
      strokeLinejoin="round"
    />
    <Path d="M9 22h22" stroke={INK} strokeWidth={2} />
    <Circle cx={12} cy={32} r={3.5} fill={INK} />
    <Circle cx={28} cy={32} r={3.5} fill={INK} />
  </>,
  'curbsideIcon',
);

/**
 * The box ends at x 24 (3 + 21), where the cab begins, and both end at y 28. Moving one without
 * the other would open a gap between them.
 */
export const DeliveryPicture = picture(
  40,
  <>
    <Rect x={3} y={11} width={21} height={17} rx={2} fill={MUSTARD} stroke={INK} strokeWidth={2} />
    <Path
      d="M24 16h7l5 6v6H24z"
      fill={MUSTARD}
      stroke={INK}
      strokeWidth={2}
      strokeLinejoin="round"
    />
    <Circle cx={10} cy={30} r={3.5} fill={INK} />
    <Circle cx={30} cy={30} r={3.5} fill={INK} />
  </>,
  'deliveryIcon',
);

/**
 * A white line with no backing, so it needs a dark surface behind it to be seen.
 */
export const DropdownWhitePicture = picture(
  16,
  <Path d="M3 6l5 5 5-5" stroke="white" strokeWidth={2} strokeLinecap="round" fill="none" />,
  'dropdown_arrow_white',
);

/**
 * The same path as the white arrow; a change of shape belongs in both.
 */
export const DropdownBlackPicture = picture(
  16,
  <Path d="M3 6l5 5 5-5" stroke={INK} strokeWidth={2} strokeLinecap="round" fill="none" />,
  'black_dropdown',
);

/** The loader's bag with a tick. */
export const BagOkPicture = picture(
  85,
  <>
    <Path d="M30 24v-6a12.5 12.5 0 0125 0v6" stroke={INK} strokeWidth={4} fill="none" />
    <Path
      d="M14 24h57l-4 54H18z"
      fill={KETCHUP}
      stroke={INK}
      strokeWidth={3}
      strokeLinejoin="round"
    />
    <Path
      d="M30 51l9 9 17-19"
      stroke="white"
      strokeWidth={6}
      strokeLinecap="round"
      strokeLinejoin="round"
      fill="none"
    />
  </>,
  'bagok',
);

/** The back button's left arrow. */
export const ArrowLeftPicture = picture(
  24,
  <Path
    d="M21 12H4M10.5 5L3.5 12l7 7"
    stroke={INK}
    strokeWidth={2.4}
    strokeLinecap="round"
    strokeLinejoin="round"
    fill="none"
  />,
  'arrowLeftIcon',
);

/** A check box's square, filled black with a white tick when ticked. */
export const CheckSquarePicture = picture(
  20,
  <>
    <Rect x={1} y={1} width={18} height={18} rx={3} fill={INK} stroke={INK} strokeWidth={2} />
    <Path
      d="M5 10.5l3.2 3.2L15 6.8"
      stroke="white"
      strokeWidth={2.4}
      strokeLinecap="round"
      strokeLinejoin="round"
      fill="none"
    />
  </>,
  'checkbox_checked',
);

/**
 * Uses the same rectangle as the ticked square, so ticking changes the inside but not the outline.
 * The white fill keeps the box white on a coloured background.
 */
export const EmptySquarePicture = picture(
  20,
  <Rect x={1} y={1} width={18} height={18} rx={3} fill="white" stroke={INK} strokeWidth={2} />,
  'checkbox_unchecked',
);

/** A round choice: a dot in a ring when chosen. */
export const DotCirclePicture = picture(
  20,
  <>
    <Circle cx={10} cy={10} r={8.5} stroke={INK} strokeWidth={2} fill="none" />
    <Circle cx={10} cy={10} r={4.5} fill={INK} />
  </>,
  'dot-circle-o',
);

/**
 * The same ring as the chosen form, without the dot. Unlike the empty square it has no fill, so
 * the background shows through.
 */
export const EmptyCirclePicture = picture(
  20,
  <Circle cx={10} cy={10} r={8.5} stroke={INK} strokeWidth={2} fill="none" />,
  'circle-o',
);

/** The basket line's minus at a quantity of one: the line goes. */
export const TrashCanPicture = picture(
  16,
  <>
    <Path
      d="M2 4h12M6 4V2.5h4V4"
      stroke={INK}
      strokeWidth={1.4}
      strokeLinecap="round"
      fill="none"
    />
    <Path
      d="M3.5 4l.8 10h7.4l.8-10M6.5 7v4.5M9.5 7v4.5"
      stroke={INK}
      strokeWidth={1.4}
      strokeLinecap="round"
      strokeLinejoin="round"
      fill="none"
    />
  </>,
  'trash_can_icon',
);

/** The edit control of a basket line. */
export const PencilPicture = picture(
  15,
  <>
    <Path
      d="M2 13l.7-3.2L10.4 2.1a1.4 1.4 0 012 0l.5.5a1.4 1.4 0 010 2L5.2 12.3z"
      stroke={INK}
      strokeWidth={1.3}
      strokeLinejoin="round"
      fill="none"
    />
    <Path d="M9.2 3.3l2.5 2.5" stroke={INK} strokeWidth={1.3} />
  </>,
  'pencil_icon',
);

/** An empty basket. */
export const EmptyCartPicture = picture(
  200,
  <>
    <Circle cx={100} cy={100} r={92} fill={MUSTARD} />
    <Path
      d="M42 62h18l16 66h64l14-48H70"
      stroke={INK}
      strokeWidth={8}
      strokeLinecap="round"
      strokeLinejoin="round"
      fill="none"
    />
    <Circle cx={84} cy={148} r={9} fill={INK} />
    <Circle cx={132} cy={148} r={9} fill={INK} />
  </>,
  'empty_cart',
);

/** A suggested product that is already in the basket. */
export const RedCheckmarkButtonPicture = picture(
  25,
  <>
    <Circle cx={12.5} cy={12.5} r={12} fill={KETCHUP} />
    <Path
      d="M7 13l3.6 3.6L18 9"
      stroke="white"
      strokeWidth={2.6}
      strokeLinecap="round"
      strokeLinejoin="round"
      fill="none"
    />
  </>,
  'red_checkmark_button',
);

/** Adds a suggested product to the basket. */
export const RedPlusButtonPicture = picture(
  25,
  <>
    <Circle cx={12.5} cy={12.5} r={12} fill={KETCHUP} />
    <Path d="M12.5 6.5v12M6.5 12.5h12" stroke="white" strokeWidth={2.6} strokeLinecap="round" />
  </>,
  'red_plus_button',
);

/** No offers to show. */
export const PresentBoxPicture = picture(
  120,
  <>
    <Rect x={18} y={48} width={84} height={62} rx={6} fill={KETCHUP} stroke={INK} strokeWidth={3} />
    <Rect x={12} y={34} width={96} height={20} rx={5} fill={MUSTARD} stroke={INK} strokeWidth={3} />
    <Path d="M60 34v76" stroke={INK} strokeWidth={3} />
    <Path
      d="M60 34c-8-16-30-18-28-4 1 6 16 6 28 4zM60 34c8-16 30-18 28-4-1 6-16 6-28 4z"
      fill={MUSTARD}
      stroke={INK}
      strokeWidth={3}
      strokeLinejoin="round"
    />
  </>,
  'presentBox',
);

/** A black arrow pointing back. */
export const ArrowLeftBlackPicture = picture(
  20,
  <Path
    d="M18 10H3M9 3.5L2.5 10 9 16.5"
    stroke={INK}
    strokeWidth={2.2}
    strokeLinecap="round"
    strokeLinejoin="round"
    fill="none"
  />,
  'arrowLeftBlack',
);
