/*
 * Draws the account screens' icons and pictures as vector shapes. Each call to drawing gets a
 * name, a width, a height and the shapes, whose coordinates are laid out within that width and
 * height. Shapes are painted in the order written, so later ones cover earlier ones.
 */
import { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

import { drawing } from '@/components/icons/drawing';

/**
 * Shared by the line icons, so a change here recolors them together.
 */
const INK = '#1A1A1A';
const MUSTARD = '#FEDB00';

/**
 * A hub with eight separate strokes around it, four straight and four diagonal.
 */
export const SettingsIcon = drawing(
  'SettingsIcon',
  24,
  24,
  <>
    <Circle cx={12} cy={12} r={3.2} stroke={INK} strokeWidth={1.8} />
    <Path
      d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1"
      stroke={INK}
      strokeWidth={1.8}
      strokeLinecap="round"
    />
  </>,
);

/**
 * The stripe starts at 2 and runs 20 across, exactly the card's width; resizing the card means
 * changing both.
 */
export const CreditCardIcon = drawing(
  'CreditCardIcon',
  24,
  24,
  <>
    <Rect x={2} y={5} width={20} height={14} rx={2.5} stroke={INK} strokeWidth={1.8} />
    <Path d="M2 9.5h20M6 15h4" stroke={INK} strokeWidth={1.8} strokeLinecap="round" />
  </>,
);

/**
 * Both clock hands meet at 12,12, the center of the face.
 */
export const OrderHistoryIcon = drawing(
  'OrderHistoryIcon',
  24,
  24,
  <>
    <Circle cx={12} cy={12} r={9} stroke={INK} strokeWidth={1.8} />
    <Path d="M12 7v5l3.5 2" stroke={INK} strokeWidth={1.8} strokeLinecap="round" />
  </>,
);

/**
 * The frame ends at 16.5 and half its stroke adds 0.75, so the edge stays inside the 18 units.
 */
export const WebPageIcon = drawing(
  'WebPageIcon',
  18,
  18,
  <>
    <Rect x={1.5} y={2.5} width={15} height={13} rx={2} stroke={INK} strokeWidth={1.5} />
    <Path d="M1.5 6.5h15" stroke={INK} strokeWidth={1.5} />
  </>,
);

export const TrashCanIcon = drawing(
  'TrashCanIcon',
  22,
  22,
  <Path
    d="M3.5 5.5h15M8.5 5.5V3.5h5v2M5.5 5.5l1 13h9l1-13M9 9v6.5M13 9v6.5"
    stroke={INK}
    strokeWidth={1.7}
    strokeLinecap="round"
    strokeLinejoin="round"
  />,
);

/** The one card picture every saved card shows. */
export const VisaCardPicture = drawing(
  'VisaCardPicture',
  48,
  32,
  <>
    <Rect x={0.5} y={0.5} width={47} height={31} rx={4} fill="#1A1F71" />
    <SvgText
      x={24}
      y={21}
      fill={MUSTARD}
      fontSize={13}
      fontWeight="bold"
      fontStyle="italic"
      textAnchor="middle"
    >
      VISA
    </SvgText>
  </>,
);

/**
 * The smaller coin comes second because the two overlap and it has to lie in front.
 */
export const CoinsPicture = drawing(
  'CoinsPicture',
  96,
  72,
  <>
    <Circle cx={38} cy={40} r={24} fill={MUSTARD} stroke={INK} strokeWidth={2.5} />
    <Circle cx={38} cy={40} r={16} stroke={INK} strokeWidth={2} />
    <Circle cx={64} cy={30} r={20} fill={MUSTARD} stroke={INK} strokeWidth={2.5} />
    <Path d="M64 20v20M58 25h9a3 3 0 010 6h-6a3 3 0 000 6h9" stroke={INK} strokeWidth={2} />
  </>,
);

/** The yellow round arrow in front of each loyalty benefit. */
export const ArrowCircleYellowPicture = drawing(
  'arrow_left_circle_yellow',
  20,
  20,
  <>
    <Circle cx={10} cy={10} r={9.5} fill={MUSTARD} />
    <Path
      d="M6 10h7.5M10.5 6.5L14 10l-3.5 3.5"
      stroke={INK}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </>,
);
