/*
 * Passes SVG shapes to `picture` while the module loads, giving constants that screens can render.
 * The number in front is the side of the square the shapes are drawn in, so coordinates must stay
 * inside it; the string at the end names the picture.
 */
import { Path, Rect, Circle } from 'react-native-svg';

import { picture } from './index';

/** The pictures of the payment rows: card brands, a plain card and the chosen mark. */

const INK = '#1A1A1A';
const KETCHUP = '#CD001A';

export const VisaPicture = picture(
  32,
  <>
    <Rect x={1} y={7} width={30} height={18} rx={3} fill="#1A1F71" />
    <Path
      d="M8 12l2 8 2.4-8M14.2 20l1.4-8M21.5 12.4c-.6-.3-1.4-.5-2.2-.4-1.2.1-2 .8-2 1.7 0 1.6 3 1.4 3 2.8 0 .8-1 1.4-2.2 1.3a4 4 0 01-2-.6M22.5 20l2.5-8 2 8M23.4 17.5h3"
      stroke="#FFFFFF"
      strokeWidth={1.2}
      strokeLinecap="round"
      strokeLinejoin="round"
      fill="none"
    />
  </>,
  'visa',
);

/**
 * The circles span x 7 to 19 and 13 to 25, so they overlap between 13 and 19. The second is drawn
 * later at 0.85 opacity, which lets the first show through there.
 */
export const MastercardPicture = picture(
  32,
  <>
    <Rect x={1} y={7} width={30} height={18} rx={3} fill={INK} />
    <Circle cx={13} cy={16} r={6} fill="#EB001B" />
    <Circle cx={19} cy={16} r={6} fill="#F79E1B" fillOpacity={0.85} />
  </>,
  'mastercard',
);

export const CardPicture = picture(
  32,
  <>
    <Rect x={2} y={7} width={28} height={18} rx={3} stroke={INK} strokeWidth={1.8} fill="none" />
    <Path d="M2 12.5h28" stroke={INK} strokeWidth={2.4} />
    <Path d="M6 20h7" stroke={INK} strokeWidth={1.8} strokeLinecap="round" />
  </>,
  'credit_card_icon',
);

export const CheckMarkPicture = picture(
  20,
  <Path
    d="M3.5 10.5l4.3 4.3L16.5 6"
    stroke={KETCHUP}
    strokeWidth={2.6}
    strokeLinecap="round"
    strokeLinejoin="round"
    fill="none"
  />,
  'check_mark',
);
