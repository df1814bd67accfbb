/*
 * Turns named steps of the spacing scale into empty views whose margin or padding takes up room
 * between blocks. Both kinds are built by the same function, which varies only the prefix of the
 * style keys, and the lengths come from `metrics`.
 */
import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import { metrics } from './theme/metrics';

export type SpacerSize = 'xs' | 'sm' | 'md' | 'lg' | 'xlg';

export interface SpacerBoxProps {
  top?: SpacerSize;
  bottom?: SpacerSize;
  left?: SpacerSize;
  right?: SpacerSize;
  vertical?: SpacerSize;
  horizontal?: SpacerSize;
}

const SIZES: readonly string[] = ['xs', 'sm', 'md', 'lg', 'xlg'];

/**
 * A name outside the scale gives undefined even when `metrics` has a key of that name, such as
 * `SCREEN_WIDTH`.
 */
function size(name: string | undefined): number | undefined {
  return name !== undefined && SIZES.includes(name) ? metrics[name as SpacerSize] : undefined;
}

/**
 * With kind `margin` and only `top="sm"`, `marginTop` becomes `metrics.sm` and the other three
 * sides are 0.
 */
function edges(kind: 'margin' | 'padding', props: SpacerBoxProps): ViewStyle {
  const style: ViewStyle = {
    [`${kind}Top`]: size(props.top) ?? 0,
    [`${kind}Bottom`]: size(props.bottom) ?? 0,
    [`${kind}Left`]: size(props.left) ?? 0,
    [`${kind}Right`]: size(props.right) ?? 0,
  };
  const vertical = size(props.vertical);
  const horizontal = size(props.horizontal);
  if (vertical !== undefined) Object.assign(style, { [`${kind}Vertical`]: vertical });
  if (horizontal !== undefined) Object.assign(style, { [`${kind}Horizontal`]: horizontal });
  return style;
}

function Margin(props: SpacerBoxProps) {
  return <View style={edges('margin', props)} />;
}

function Padding(props: SpacerBoxProps) {
  return <View style={edges('padding', props)} />;
}

/** Gaps of the spacing scale between blocks; `Spacer` itself draws its children. */
export function Spacer({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
// `Margin` and `Padding` are not exported themselves; callers reach them as `Spacer.Margin` and
// `Spacer.Padding`.
Spacer.Margin = Margin;
Spacer.Padding = Padding;
