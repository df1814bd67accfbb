import { useEffect, useRef, useState, type Ref } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Ellipse, G, Path } from 'react-native-svg';

import { animationLog, usePlayRequests, type AnimationPlayerHandle } from './animationPlayback';
import {
  drawFrame,
  frameAt,
  playLengthMs,
  type ColorFilter,
  type DrawnShape,
  type LottieDocument,
} from './lottieDocument';

export interface LottieStandInProps {
  source: LottieDocument;
  autoPlay?: boolean;
  loop?: boolean;
  colorFilters?: readonly ColorFilter[];
  onAnimationFinish?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<AnimationPlayerHandle>;
}

/** About the documents' own rate; the drawing is worked out afresh for each step. */
const STEP_MS = 33;
const NO_FILTERS: readonly ColorFilter[] = [];

function Shape({ shape }: { shape: DrawnShape }) {
  if (shape.kind === 'ellipse') {
    return <Ellipse cx={shape.cx} cy={shape.cy} rx={shape.rx} ry={shape.ry} fill={shape.fill} />;
  }
  if (shape.drawn <= 0) return null;
  return (
    <Path
      d={shape.d}
      stroke={shape.stroke}
      strokeWidth={shape.width}
      strokeLinecap="round"
      strokeLinejoin="round"
      fill="none"
      strokeDasharray={[shape.length * shape.drawn, shape.length]}
    />
  );
}

/**
 * Draws a Lottie document in process: each step works out the frame (time × frame rate) and
 * draws its layers as vectors, fills in the colours of `colorFilters`. Nothing shows between
 * plays.
 */
export function LottieStandIn({
  source,
  autoPlay = true,
  loop = false,
  colorFilters = NO_FILTERS,
  onAnimationFinish,
  style,
  testID,
  ref,
}: LottieStandInProps) {
  const plays = usePlayRequests(ref, autoPlay);
  const [frame, setFrame] = useState<number | undefined>(undefined);
  const finishRef = useRef(onAnimationFinish);
  const filtersRef = useRef(colorFilters);
  useEffect(() => {
    finishRef.current = onAnimationFinish;
    filtersRef.current = colorFilters;
  }, [onAnimationFinish, colorFilters]);

  useEffect(() => {
    if (plays === 0) return undefined;
    animationLog.played(source.nm, filtersRef.current);
    const length = playLengthMs(source);
    const started = Date.now();
    setFrame(source.ip);
    const timer = setInterval(() => {
      let elapsed = Date.now() - started;
      if (elapsed >= length) {
        if (!loop) {
          clearInterval(timer);
          setFrame(undefined);
          finishRef.current?.();
          return;
        }
        elapsed %= length;
      }
      setFrame(frameAt(source, elapsed));
    }, STEP_MS);
    return () => clearInterval(timer);
  }, [plays, loop, source]);

  const layers = frame === undefined ? [] : drawFrame(source, frame, colorFilters);
  return (
    <View style={style} pointerEvents="none" testID={testID}>
      {layers.length > 0 ? (
        <Svg width="100%" height="100%" viewBox={`0 0 ${source.w} ${source.h}`}>
          {layers.map((layer) => (
            <G
              key={layer.name}
              opacity={layer.opacity}
              transform={`translate(${layer.x} ${layer.y}) scale(${layer.scale})`}
            >
              {layer.shapes.map((shape, i) => (
                <Shape key={i} shape={shape} />
              ))}
            </G>
          ))}
        </Svg>
      ) : null}
    </View>
  );
}
