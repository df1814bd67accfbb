/*
 * Builds the SVG pictures of the bottom tabs, an idle and an active one for each tab kind, and the
 * wash that marks the current tab. Each drawing is a plain function of a fill and a stroke;
 * picture() binds it to the colours of one state and returns a component. The pairs are made once,
 * when the module loads, so their component identities stay the same from render to render.
 */
import type { ComponentType, ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '@/components/theme/colors';

import type { TabKind } from './setIconName';

export interface TabPictureProps {
  width: number;
  height: number;
  /** Only the slider takes a tint. */
  color?: string;
}

// The everyday tab pictures: outlines in ink, the current tab filled in red.
const INK = colors.pepper;
const RED = colors.ketchup;
const PAPER = colors.WHITE;

/**
 * The fill is 'none' for the idle picture, and a drawing may test for that to tell the two states
 * apart; the stroke is a real colour in both.
 */
type Draw = (fill: string, stroke: string) => ReactNode;

/**
 * Each call returns a new component type, so call it outside render: React would otherwise unmount
 * and remount the picture each time. The returned component ignores the color prop.
 */
function picture(draw: Draw, active: boolean): ComponentType<TabPictureProps> {
  function TabPicture({ width, height }: TabPictureProps) {
    return (
      <Svg width={width} height={height} viewBox="0 0 24 24" preserveAspectRatio="xMidYMid meet">
        {draw(active ? RED : 'none', active ? RED : INK)}
      </Svg>
    );
  }
  return TabPicture;
}

/**
 * Both subpaths are open. SVG closes them for the fill only, so the active house is solid while
 * its stroke has no added lines.
 */
const house = (fill: string, stroke: string) => (
  <Path
    d="M3 11 12 3.5 21 11M5.5 9v11h5v-6h3v6h5V9"
    fill={fill}
    stroke={stroke}
    strokeWidth={1.8}
    strokeLinejoin="round"
    strokeLinecap="round"
  />
);

/**
 * Only the inner disc takes the fill. It has no stroke, so it vanishes in the idle picture and
 * leaves just the outline.
 */
const drumstick = (fill: string, stroke: string) => (
  <>
    <Path
      d="M14.5 3.5a6 6 0 0 1 6 6c0 3.6-3.2 6-6.4 6-1 0-1.8.4-2.5 1.1l-2.1 2.1"
      fill="none"
      stroke={stroke}
      strokeWidth={1.8}
      strokeLinecap="round"
    />
    <Path
      d="M14.5 3.5a6 6 0 0 0-6 6c0 1.1-.4 1.9-1.1 2.6L5.3 14.2"
      fill="none"
      stroke={stroke}
      strokeWidth={1.8}
      strokeLinecap="round"
    />
    <Path d="M14.5 5.2a4.3 4.3 0 1 1 0 8.6 4.3 4.3 0 0 1 0-8.6Z" fill={fill} />
    <Circle cx={4.2} cy={17.6} r={1.6} fill="none" stroke={stroke} strokeWidth={1.5} />
    <Circle cx={6.4} cy={19.8} r={1.6} fill="none" stroke={stroke} strokeWidth={1.5} />
  </>
);

/**
 * When active, body and stroke are the same red, so the marks on the body switch to the paper
 * colour to stay visible. When idle there is no fill and they take the stroke's ink.
 */
const tag = (fill: string, stroke: string) => (
  <>
    <Path
      d="M3.5 12.2V4.5a1 1 0 0 1 1-1h7.7l8.3 8.3a1.5 1.5 0 0 1 0 2.1l-6.6 6.6a1.5 1.5 0 0 1-2.1 0Z"
      fill={fill}
      stroke={stroke}
      strokeWidth={1.8}
      strokeLinejoin="round"
    />
    <Path
      d="m9.5 15 5-5"
      stroke={fill === 'none' ? stroke : PAPER}
      strokeWidth={1.6}
      strokeLinecap="round"
    />
    <Circle cx={10} cy={10.5} r={1.1} fill={fill === 'none' ? stroke : PAPER} />
    <Circle cx={14} cy={14.5} r={1.1} fill={fill === 'none' ? stroke : PAPER} />
  </>
);

const box = (fill: string, stroke: string) => (
  <>
    <Path
      d="M3.5 9h17l-1.6 11a1.2 1.2 0 0 1-1.2 1H6.3a1.2 1.2 0 0 1-1.2-1Z"
      fill={fill}
      stroke={stroke}
      strokeWidth={1.8}
      strokeLinejoin="round"
    />
    <Path
      d="M2.5 9h19M8.5 9V6.5a3.5 3.5 0 0 1 7 0V9"
      fill="none"
      stroke={stroke}
      strokeWidth={1.8}
      strokeLinecap="round"
    />
  </>
);

const person = (fill: string, stroke: string) => (
  <>
    <Circle cx={12} cy={8} r={4} fill={fill} stroke={stroke} strokeWidth={1.8} />
    <Path
      d="M4 20.5c.6-4 3.9-6.5 8-6.5s7.4 2.5 8 6.5"
      fill="none"
      stroke={stroke}
      strokeWidth={1.8}
      strokeLinecap="round"
    />
  </>
);

/**
 * The Record type makes the compiler ask for a drawing for each TabKind. The cast on TAB_PICTURES
 * checks nothing of the sort, because Object.fromEntries loses the key names.
 */
const DRAWINGS: Record<TabKind, Draw> = {
  home: house,
  menu: drumstick,
  offers: tag,
  cart: box,
  account: person,
};

export interface TabPicturePair {
  idle: ComponentType<TabPictureProps>;
  active: ComponentType<TabPictureProps>;
}

/** `bottom_tab_<kind>` and `bottom_tab_<kind>_active`, by tab. */
export const TAB_PICTURES = Object.fromEntries(
  Object.entries(DRAWINGS).map(([kind, draw]) => [
    kind,
    { idle: picture(draw, false), active: picture(draw, true) },
  ]),
) as Record<TabKind, TabPicturePair>;

/**
 * `bottom_tab_slider`: a soft wash in its tint that sits behind the current tab's picture and
 * slides from tab to tab.
 */
export function BottomTabSlider({ width, height, color = RED }: TabPictureProps) {
  // The bar keeps its 40 by 6 shape whatever the size given: at 80 by 6 the scale is min(2, 1) =
  // 1, so a bar 40 wide sits centred with 20 free on each side.
  return (
    <Svg width={width} height={height} viewBox="0 0 40 6" preserveAspectRatio="xMidYMid meet">
      <Rect x={0} y={0} width={40} height={6} rx={3} fill={color} opacity={0.18} />
    </Svg>
  );
}
