/*
 * Holds the app's line icons as ready components. Most are built once, at module load, by handing
 * fixed shapes to drawing, which adds the natural size, the view box and the caller's overrides.
 * Two local helpers sit on top of it: one makes the step dots, the other makes each tab's plain
 * and active pair from shared path data. The white arrow is written out by hand because its stroke
 * colour can change per use.
 */
import Svg, { Circle, G, Path, type SvgProps } from 'react-native-svg';

import { colors } from '../theme/colors';
import { drawing } from './drawing';

const INK = '#1A1A1A';
const PURPLE = '#4C2F8C';
const WHITE = 'white';

export const ArrowRightIcon = drawing(
  'ArrowRightIcon',
  16,
  16,
  <Path
    d="M2 8h11.5M9 3.5L13.5 8 9 12.5"
    stroke={INK}
    strokeWidth={1.8}
    strokeLinecap="round"
    strokeLinejoin="round"
  />,
);

/** The right arrow of the red pills: white, or `color` on a light pill. */
export function ArrowRightWhiteIcon({ color = WHITE, ...props }: SvgProps) {
  // The colour is taken out of the properties so that it reaches the stroke; the rest go to the
  // root after the defaults, so a caller's size wins.
  return (
    <Svg width={18} height={14} viewBox="0 0 18 14" fill="none" {...props}>
      <Path
        d="M1.5 7h14M10.5 2l5 5-5 5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        testID="arrow-right-stroke"
      />
    </Svg>
  );
}

export const CloseIcon = drawing(
  'CloseIcon',
  24,
  24,
  <Path d="M5.5 5.5l13 13M18.5 5.5l-13 13" stroke={INK} strokeWidth={2} strokeLinecap="round" />,
);

/**
 * The circle has no fill of its own and inherits "none" from the root, so the mustard pin shows
 * through the ring.
 */
export const MapPinIcon = drawing(
  'MapPinIcon',
  24,
  31,
  <>
    <Path
      d="M12 1.5C6.2 1.5 1.5 6.1 1.5 11.8c0 7.6 10.5 17.7 10.5 17.7s10.5-10.1 10.5-17.7C22.5 6.1 17.8 1.5 12 1.5z"
      fill={colors.mustard}
      stroke={INK}
      strokeWidth={1.5}
    />
    <Circle cx={12} cy={11.5} r={4} stroke={INK} strokeWidth={1.5} />
  </>,
);

/**
 * Shapes paint in order: each circle or pin must come before the flour shape that lies on it, or
 * it would hide it.
 */
export const LocationPermissionIllustration = drawing(
  'LocationPermissionIllustration',
  135,
  134,
  <>
    <Circle cx={36} cy={98} r={33} fill={colors.mustard} stroke={INK} strokeWidth={2} />
    <Path
      d="M22 110l14-34 14 34-14-8z"
      fill={colors.flour}
      stroke={INK}
      strokeWidth={2}
      strokeLinejoin="round"
    />
    <Path d="M60 84c14-6 10-22 26-26" stroke={INK} strokeWidth={2} strokeLinecap="round" />
    <Path
      d="M86 58c10-3 14-8 16-14"
      stroke={INK}
      strokeWidth={2}
      strokeLinecap="round"
      strokeDasharray="4 5"
    />
    <Path
      d="M108 4c-12 0-21.5 9.3-21.5 20.8 0 15.2 21.5 33.2 21.5 33.2s21.5-18 21.5-33.2C129.5 13.3 120 4 108 4z"
      fill={colors.mustard}
      stroke={INK}
      strokeWidth={2}
    />
    <Circle cx={108} cy={24} r={8} fill={colors.flour} stroke={INK} strokeWidth={2} />
  </>,
);

/**
 * Centres 22 apart around 178.5, the middle of the 357 wide view box. They double as React keys,
 * so they must stay distinct.
 */
const DOTS = [156.5, 178.5, 200.5];

/**
 * Fills the dot at the zero-based index and leaves the others as rings. Both kinds reach the same
 * outer radius, 3.75 + 1.25 = 5 and 4.25 + 0.75 = 5, which just fits the height of 10. An index
 * outside the list would leave all the dots hollow.
 */
function stepDots(name: string, color: string, filled: number) {
  return drawing(
    name,
    357,
    10,
    <>
      {DOTS.map((x, index) =>
        index === filled ? (
          <Circle key={x} cx={x} cy={5} r={3.75} fill={color} stroke={color} strokeWidth={2.5} />
        ) : (
          <Circle key={x} cx={x} cy={5} r={4.25} stroke={color} strokeWidth={1.5} />
        ),
      )}
    </>,
  );
}

export const StepDotsFirst = stepDots('StepDotsFirst', INK, 0);
export const StepDotsSecond = stepDots('StepDotsSecond', WHITE, 1);

/** A tab pictogram: the outline always, filled white inside in its current form. */
function tabPair(name: string, width: number, height: number, outline: string, inner?: string) {
  // The const assertion keeps 'round' a literal type, which the Path properties require; a plain
  // string would not compile.
  const stroke = {
    stroke: PURPLE,
    strokeWidth: 2,
    strokeLinejoin: 'round',
    strokeLinecap: 'round',
  } as const;
  const plain = drawing(name, width, height, <G>{<Path d={outline} {...stroke} />}</G>);
  // Only a trailing "Icon" is cut, so 'TabHomeIcon' becomes 'TabHomeActiveIcon'. The purple
  // outline is painted first and the white on top, so swapping the two paths would hide the white.
  const active = drawing(
    `${name.replace(/Icon$/, '')}ActiveIcon`,
    width,
    height,
    <G>
      <Path d={outline} fill={PURPLE} {...stroke} />
      <Path d={inner ?? outline} fill={WHITE} />
    </G>,
  );
  // The tuple's order matters to the destructuring below: both components have the same type, so a
  // swap would compile unnoticed.
  return [plain, active] as const;
}

export const [TabHomeIcon, TabHomeActiveIcon] = tabPair(
  'TabHomeIcon',
  26,
  27,
  'M2 12.5L13 2l11 10.5V25H16v-7h-6v7H2z',
  'M5 13.8L13 6.2l8 7.6V22h-2v-7H7v7H5z',
);

export const [TabMenuIcon, TabMenuActiveIcon] = tabPair(
  'TabMenuIcon',
  27,
  28,
  'M16.5 2.5c4.6 0 8 3.6 8 8.2 0 5.5-5 8.8-9.2 8.8l-4.8 4.8a2.6 2.6 0 11-3.7-3.7l-.8-.8a2.6 2.6 0 113.7-3.7l4.8-4.8c0-4.2 3.3-8.8 2-8.8z',
  'M16.6 5.5c2.8 0 5 2.2 5 5.2 0 3.4-3 5.8-6 5.8l-2.8-2.8c0-3 1.8-8.2 3.8-8.2z',
);

export const [TabOffersIcon, TabOffersActiveIcon] = tabPair(
  'TabOffersIcon',
  29,
  28,
  'M2 4v9.5L15.5 27 27 15.5 13.5 2H4a2 2 0 00-2 2zM9 16l8-8M10 9.5h.1M16 14.5h.1',
  'M5 5h7.3l10.5 10.5-7.3 7.3L5 12.3z',
);

/**
 * In the active form the white basket is painted last and covers the outline's inner line at y 16.
 */
export const [TabCartIcon, TabCartActiveIcon] = tabPair(
  'TabCartIcon',
  31,
  27,
  'M3 10h25l-3 15H6zM1.5 10h28M11 10V5.5a4.5 4.5 0 019 0V10M9 16h13',
  'M6.6 12.5h17.8L22.5 22.5h-14z',
);

/**
 * The white circle of radius 3.5 shares its centre with the head of radius 6, so the active form
 * shows a purple ring over solid purple shoulders.
 */
export const [TabAccountIcon, TabAccountActiveIcon] = tabPair(
  'TabAccountIcon',
  27,
  28,
  'M13.5 2.5a6 6 0 110 12 6 6 0 010-12zM2.5 26c0-6 5-10 11-10s11 4 11 10z',
  'M13.5 5a3.5 3.5 0 110 7 3.5 3.5 0 010-7z',
);

/** An arrow pointing down into an open tray. */
export const DownloadIcon = drawing(
  'DownloadIcon',
  17,
  16,
  <Path
    d="M8.5 1.5v9M4.5 6.8l4 3.9 4-3.9M1.5 10.5v2.7c0 .7.6 1.3 1.3 1.3h11.4c.7 0 1.3-.6 1.3-1.3v-2.7"
    stroke={INK}
    strokeWidth={1.333}
    strokeLinecap="round"
    strokeLinejoin="round"
    fill="none"
  />,
);
