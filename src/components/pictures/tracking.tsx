/*
 * Draws the order-tracking pictures in two ways. Fixed icons are built by `picture` when the
 * module loads, while the banner and the progress bar are components that draw at the size they
 * are given. The progress bar looks its name up in a table through `progressOf`, then places dots,
 * bar and spoken label from the one entry it finds.
 */
import { View } from 'react-native';
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

import { picture, type PictureProps } from './index';

/** The pictures of the order-tracking screens. */

const INK = '#1A1A1A';
const MUSTARD = '#FEDB00';
const KETCHUP = '#CD001A';

export const ClockBlackPicture = picture(
  24,
  <>
    <Circle cx={12} cy={12} r={9.5} stroke={INK} strokeWidth={2} fill="none" />
    <Path d="M12 6.5V12l3.5 2.5" stroke={INK} strokeWidth={2} strokeLinecap="round" fill="none" />
  </>,
  'clock_icon_black',
);

export const PhonePicture = picture(
  24,
  <Path
    d="M6.6 3.5l2.6-.6 1.8 4.2-2.1 1.5a11 11 0 005.5 5.5l1.5-2.1 4.2 1.8-.6 2.6c-.2.9-1 1.6-2 1.6C10.9 18 6 13.1 5 6.5c0-1 .7-1.8 1.6-3z"
    fill={INK}
  />,
  'phone_icon',
);

export const DirectionsPicture = picture(
  24,
  <>
    <Path d="M12 2l10 10-10 10L2 12z" fill={INK} />
    <Path
      d="M9 15v-3.5h5.5M12 9l2.5 2.5L12 14"
      stroke="white"
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      fill="none"
    />
  </>,
  'directions_icon',
);

/**
 * The arc joins x 6 to x 34 with radius 14, exactly half of 28, so the dome is a true half circle
 * with its top at y 16. The knob reaches down to 15.5 and meets the dome's outline.
 */
export const DeliveryBellPicture = picture(
  40,
  <>
    <Path d="M6 30h28a14 14 0 00-28 0z" fill={MUSTARD} stroke={INK} strokeWidth={2} />
    <Rect x={3} y={30} width={34} height={4} rx={2} fill={INK} />
    <Circle cx={20} cy={13} r={2.5} fill={INK} />
  </>,
  'deliveryBellIcon',
);

/**
 * `CardPicture` in payment.tsx carries the same picture name but is drawn on a 32 square, so a
 * lookup by that name alone cannot tell the two apart.
 */
export const CreditCardPicture = picture(
  40,
  <>
    <Rect x={3} y={9} width={34} height={23} rx={3} fill="white" stroke={INK} strokeWidth={2} />
    <Rect x={3} y={14} width={34} height={4} fill={INK} />
    <Rect x={8} y={24} width={10} height={3} rx={1} fill={INK} />
  </>,
  'credit_card_icon',
);

/**
 * Only white strokes and no fill, so it needs a dark surface behind it to be seen.
 */
export const XLightPicture = picture(
  20,
  <Path
    d="M3 3l14 14M17 3L3 17"
    stroke="white"
    strokeWidth={2.4}
    strokeLinecap="round"
    fill="none"
  />,
  'x_light_icon',
);

/** The bag with a cheer, on the curbside notice. */
export const ItsLuTimePicture = picture(
  190,
  <>
    <Circle cx={95} cy={95} r={88} fill="white" stroke={INK} strokeWidth={4} />
    <Path d="M72 62v-10a23 23 0 0146 0v10" stroke={INK} strokeWidth={6} fill="none" />
    <Path
      d="M48 62h94l-7 82H55z"
      fill={KETCHUP}
      stroke={INK}
      strokeWidth={4}
      strokeLinejoin="round"
    />
    <Path
      d="M74 102l15 15 28-31"
      stroke="white"
      strokeWidth={9}
      strokeLinecap="round"
      strokeLinejoin="round"
      fill="none"
    />
  </>,
  'itsLuTime',
);

/** The wide band under the tracking block: a row of mustard and ketchup stripes with the brand. */
export function OrderStatusBannerPicture({ width, height, style, testID }: PictureProps) {
  // With "slice" the drawing fills the whole box and the overflow is cropped evenly. In a 375 by
  // 80 box the scale stays 1 and 40 units go from top and bottom, which still leaves the text's
  // baseline at y 62 in view.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 375 160"
      preserveAspectRatio="xMidYMid slice"
      style={style}
      testID={testID ?? 'order_status_banner'}
    >
      <Rect x={0} y={0} width={375} height={160} fill={MUSTARD} />
      <Path d="M0 120L375 70V160H0z" fill={KETCHUP} />
      <SvgText x={187.5} y={62} fontSize={34} fontWeight="bold" fill={INK} textAnchor="middle">
        HARLOWICK
      </SvgText>
    </Svg>
  );
}

interface ProgressStep {
  steps: readonly string[];
  /**
   * Zero-based index into `steps`. It must stay below the list's length, because the spoken label
   * and the filled bar are both read from it.
   */
  at: number;
}

/**
 * Order matters, since the `at` values in PROGRESS count into these lists. The texts also serve as
 * React keys and as the spoken label, so they must differ within a list.
 */
const PICKUP_STEPS = ['Order confirmed', 'Preparing your order', 'Ready for pickup'] as const;
const DELIVERY_STEPS = [
  'Order confirmed',
  'Picked up by the driver',
  'Delivery on the way',
  'Delivered',
] as const;

/** The progress pictures by name: which steps the bar has and which one the order is at. */
const PROGRESS: Readonly<Record<string, ProgressStep>> = {
  order_status_pickup_confirmed: { steps: PICKUP_STEPS, at: 0 },
  order_status_pickup_preparing: { steps: PICKUP_STEPS, at: 1 },
  order_status_pickup_ready: { steps: PICKUP_STEPS, at: 2 },
  order_status_delivery_confirmed: { steps: DELIVERY_STEPS, at: 0 },
  order_status_delivery_picked_up: { steps: DELIVERY_STEPS, at: 1 },
  order_status_delivery_delivery_in_progress: { steps: DELIVERY_STEPS, at: 2 },
  order_status_delivery_completed: { steps: DELIVERY_STEPS, at: 3 },
};

/**
 * The own-property check keeps a name such as "toString" from finding a member inherited from
 * Object.prototype, which would pass as an entry without steps.
 */
const progressOf = (name: string): ProgressStep | undefined =>
  Object.prototype.hasOwnProperty.call(PROGRESS, name) ? PROGRESS[name] : undefined;

/**
 * An order's progress as a bar of steps, the reached ones filled. Named by the picture's name;
 * screen readers hear the step it is at. Nothing is drawn for an unknown name.
 */
export function OrderProgressPicture({
  name,
  width,
  height,
  style,
}: Omit<PictureProps, 'testID'> & { name: string }) {
  const found = progressOf(name);
  if (!found) return null;
  const count = found.steps.length;
  const viewWidth = 300;
  const gap = viewWidth / count;
  // Centres each dot in its equal share of the width. Three steps give a gap of 100 and dots at
  // 50, 150 and 250; four give 75 and dots at 37.5, 112.5, 187.5 and 262.5.
  const dot = (index: number) => gap * index + gap / 2;
  // The grey track runs from the first dot to the last and the red one on top stops at the current
  // dot: step 2 of four covers 150 of 225 units, step 0 covers none. Circles come last so that
  // they hide the bar's ends.
  return (
    <View
      style={[{ width, height }, style]}
      testID={name}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Order status: ${found.steps[found.at]}`}
    >
      <Svg width={width} height={height} viewBox={`0 0 ${viewWidth} 50`}>
        <Rect x={dot(0)} y={22} width={dot(count - 1) - dot(0)} height={6} rx={3} fill="#E9E9E9" />
        <Rect x={dot(0)} y={22} width={dot(found.at) - dot(0)} height={6} rx={3} fill={KETCHUP} />
        {found.steps.map((step, index) => (
          <Circle
            key={step}
            cx={dot(index)}
            cy={25}
            r={index === found.at ? 13 : 9}
            fill={index <= found.at ? KETCHUP : '#E9E9E9'}
            stroke={index === found.at ? MUSTARD : 'none'}
            strokeWidth={index === found.at ? 4 : 0}
          />
        ))}
      </Svg>
    </View>
  );
}

/**
 * Shares both its export name and its picture name with the one in payment.tsx, so the import path
 * decides which drawing a screen gets; this one is on a 40 square and writes the word as text.
 */
export const VisaPicture = picture(
  40,
  <>
    <Rect x={2} y={9} width={36} height={23} rx={3} fill="#1A1F71" />
    <SvgText x={20} y={25} fontSize={11} fontWeight="bold" fill="white" textAnchor="middle">
      VISA
    </SvgText>
  </>,
  'visa',
);
