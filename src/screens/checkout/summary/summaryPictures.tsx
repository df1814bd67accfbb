/*
 * Defines the summary's small drawings as SVG shapes, each turned into a component by the shared
 * picture helper. The number passed first matches the coordinate space the shapes are laid out in,
 * so changing it means redrawing them: the badge, for one, is centered on 43, half of its 86, both
 * across and down (33 plus half of 20). The components are created once, when the module loads,
 * and callers choose the drawn size, as UserInfo does with its width and height.
 */
import { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

import { picture } from '@/components/pictures';

/**
 * The outline color of most drawings here, so a change reaches several pictures at once.
 */
const INK = '#1A1A1A';
const MUSTARD = '#FEDB00';
const KETCHUP = '#CD001A';
/**
 * Used by the availability notice's picture alone, for its ring, stem and dot.
 */
const BROWN = '#623D04';

/** The person beside the orderer's name. */
export const AccountPicture = picture(
  40,
  <>
    <Circle cx={20} cy={20} r={18} fill={MUSTARD} stroke={INK} strokeWidth={2} />
    <Circle cx={20} cy={16} r={6} fill="none" stroke={INK} strokeWidth={2} />
    <Path d="M9 32c2-6 6-8 11-8s9 2 11 8" fill="none" stroke={INK} strokeWidth={2} />
  </>,
  'account_icon',
);

/** The ordering platform's badge under "Sign Out". */
export const PoweredByPicture = picture(
  86,
  <>
    <Rect x={0} y={33} width={86} height={20} rx={4} fill={INK} />
    <SvgText x={43} y={47} fontSize={10} fill="#FFFFFF" textAnchor="middle">
      powered by olo
    </SvgText>
  </>,
  'powered_by_badge',
);

/** The celebration beside an applied offer. */
export const ConfettiPicture = picture(
  60,
  <>
    <Path d="M10 50l12-30 18 18z" fill={MUSTARD} stroke={INK} strokeWidth={2} />
    <Circle cx={42} cy={12} r={3} fill={KETCHUP} />
    <Circle cx={50} cy={26} r={2.5} fill={INK} />
    <Rect x={30} y={6} width={4} height={8} rx={1} fill={KETCHUP} />
    <Rect x={48} y={38} width={8} height={4} rx={1} fill={MUSTARD} />
  </>,
  'confetti_icon',
);

/** The brown "i" of the availability notice. */
export const InfoPicture = picture(
  20,
  <>
    <Circle cx={10} cy={10} r={8.5} fill="none" stroke={BROWN} strokeWidth={1.5} />
    <Path d="M10 9v5" stroke={BROWN} strokeWidth={1.6} strokeLinecap="round" />
    <Circle cx={10} cy={6} r={1} fill={BROWN} />
  </>,
  'info_icon',
);

/** A card, beside "Add a new card". */
export const CardPicture = picture(
  24,
  <>
    <Rect x={2} y={5} width={20} height={14} rx={2} fill="none" stroke={INK} strokeWidth={1.5} />
    <Path d="M2 9h20" stroke={INK} strokeWidth={2} />
  </>,
  'card_icon',
);
