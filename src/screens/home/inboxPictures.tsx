import { Circle, Path, Rect } from 'react-native-svg';

import { drawing } from '@/components/icons/drawing';
import { colors } from '@/components/theme/colors';

const INK = '#1A1A1A';

/** The trash of a message's page: lid, handle, a body narrowing downwards, two strokes inside. */
export const TrashIcon = drawing(
  'TrashIcon',
  24,
  24,
  <Path
    d="M3.5 6.5h17M9.5 6.5V4.2c0-.7.5-1.2 1.2-1.2h2.6c.7 0 1.2.5 1.2 1.2v2.3M5.5 6.5l1.1 12.6c.1 1.1 1 1.9 2.1 1.9h6.6c1.1 0 2-.8 2.1-1.9l1.1-12.6M10.2 10.8v5.8M13.8 10.8v5.8"
    stroke={INK}
    strokeWidth={1.504}
    strokeLinecap="round"
    strokeLinejoin="round"
  />,
);

/** The inbox bell of the offers tab. */
export const MessagesIcon = drawing(
  'MessagesIcon',
  24,
  24,
  <>
    <Path
      d="M12 3.2c-3.4 0-6 2.6-6 6v4.3l-1.7 2.9h15.4L18 13.5V9.2c0-3.4-2.6-6-6-6z"
      stroke={INK}
      strokeWidth={1.6}
      strokeLinejoin="round"
    />
    <Path d="M9.6 18.6a2.5 2.5 0 0 0 4.8 0" stroke={INK} strokeWidth={1.6} strokeLinecap="round" />
  </>,
);

/** An empty inbox: an open envelope with nothing in it. */
export const EmptyMessagesPicture = drawing(
  'EmptyMessagesPicture',
  270,
  210,
  <>
    <Circle cx={135} cy={105} r={92} fill={colors.flour} />
    <Rect
      x={60}
      y={70}
      width={150}
      height={100}
      rx={10}
      fill="white"
      stroke={INK}
      strokeWidth={4}
    />
    <Path d="M62 74l73 56 73-56" stroke={INK} strokeWidth={4} strokeLinejoin="round" />
    <Circle cx={205} cy={66} r={16} fill={colors.ketchup} />
    <Path d="M205 58v10M205 73v1" stroke="white" strokeWidth={3.5} strokeLinecap="round" />
  </>,
);
