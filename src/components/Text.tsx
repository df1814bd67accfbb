import {
  Text as NativeText,
  type StyleProp,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';

import { colors } from './theme/colors';
import { typography, type TypographyVariant, type TypographyWeight } from './theme/font';
import { lazyTable } from './theme/lazyTable';

/** Text colour names: a vocabulary of their own, not the palette's names. */
const textColors = {
  primary: colors.BOTTOM_TAB_BAR,
  positive: colors.GREEN,
  negative: colors.ketchup,
  darkKetchup: colors.darkKetchup,
  negativeDark: colors.darkKetchup,
  black: colors.BLACK,
  pepper: colors.pepper,
  darkGray: colors.GRAY_DARK,
  green: colors.GREEN,
  lightGray: colors.LIGHT_GRAY,
  gray: colors.GRAY,
  secondaryGray: colors.SECONDARY_GRAY,
  softGray: colors.LIGHT_GRAY,
  mediumGray: colors.MEDIUM_GRAY,
  mustard: colors.mustard,
  white: colors.WHITE,
} as const;

export type TextColorName = keyof typeof textColors;

const flagStyles = {
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  disabled: { opacity: 0.5 },
  centered: { textAlign: 'center' },
} as const satisfies Record<string, TextStyle>;

/** Every style a name can stand for: variants, weights, text colours and flags. */
export const textStyles: Readonly<Record<string, TextStyle>> = lazyTable(() => {
  const table: Record<string, TextStyle> = { ...typography, ...flagStyles };
  for (const [name, color] of Object.entries(textColors)) table[name] = { color };
  return table;
});

function named(name: string | undefined): TextStyle | undefined {
  if (name === undefined || !Object.prototype.hasOwnProperty.call(textStyles, name))
    return undefined;
  return textStyles[name];
}

export interface TextProps extends Omit<NativeTextProps, 'style'> {
  /** A typography variant; an unknown name adds nothing. */
  variant?: TypographyVariant | (string & {});
  /** A text colour name; a colour value adds nothing. */
  color?: TextColorName | (string & {});
  weight?: TypographyWeight | (string & {});
  underline?: boolean;
  centered?: boolean;
  italic?: boolean;
  disabled?: boolean;
  style?: StyleProp<TextStyle>;
}

/** The style list a `Text` draws with, in the order in which later entries win. */
export function textStyleFor(props: TextProps): StyleProp<TextStyle> {
  const { variant, color, weight, centered, underline, italic, disabled, style } = props;
  return [
    named(variant),
    named(color),
    named(weight),
    centered ? flagStyles.centered : undefined,
    underline ? flagStyles.underline : undefined,
    italic ? flagStyles.italic : undefined,
    disabled ? flagStyles.disabled : undefined,
    style,
  ];
}

/** The kit's one text element. Kit texts never follow the system text size. */
export function Text(props: TextProps) {
  const {
    variant,
    color,
    weight,
    centered,
    underline,
    italic,
    disabled,
    style,
    children,
    ...rest
  } = props;
  return (
    <PassThroughText
      {...rest}
      style={textStyleFor({ variant, color, weight, centered, underline, italic, disabled, style })}
      allowFontScaling={false}
      ellipsizeMode="tail"
    >
      {children}
    </PassThroughText>
  );
}

/** Hands everything to the toolkit's text unchanged. */
function PassThroughText(props: NativeTextProps) {
  return <NativeText {...props} />;
}
