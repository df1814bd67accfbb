import type { ReactNode } from 'react';
import Svg, { type SvgProps } from 'react-native-svg';

/**
 * A fixed drawing at its natural size. Caller properties go to the root after the defaults,
 * so a width or height resizes it while the view box keeps its proportions.
 */
export function drawing(name: string, width: number, height: number, shapes: ReactNode) {
  function Drawing(props: SvgProps) {
    return (
      <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} fill="none" {...props}>
        {shapes}
      </Svg>
    );
  }
  Drawing.displayName = name;
  return Drawing;
}
