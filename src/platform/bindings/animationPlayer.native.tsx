import LottieView from 'lottie-react-native';
import { useImperativeHandle, useMemo, useRef } from 'react';

import { installAnimationPlayer, playerWith, type LottiePlayerProps } from '../animationPlayer';
import { withAssets } from '../lottieDocument';

/** A Lottie document played by lottie-react-native. */
function LottiePlayer({
  source,
  autoPlay = true,
  loop = false,
  colorFilters,
  onAnimationFinish,
  style,
  testID,
  ref,
}: LottiePlayerProps) {
  const view = useRef<LottieView>(null);
  const animation = useMemo(() => withAssets(source), [source]);
  useImperativeHandle(
    ref,
    () => ({
      play() {
        // Each request starts over, also after an earlier play has ended.
        view.current?.reset();
        view.current?.play();
      },
    }),
    [],
  );
  return (
    <LottieView
      ref={view}
      source={animation}
      autoPlay={autoPlay}
      loop={loop}
      colorFilters={colorFilters ? [...colorFilters] : undefined}
      onAnimationFinish={(cancelled) => {
        if (!cancelled && !loop) onAnimationFinish?.();
      }}
      resizeMode="contain"
      style={style}
      testID={testID}
    />
  );
}

/** Lottie documents go to the library; the app's own track form moves its drawing as before. */
export const PhoneAnimationPlayer = playerWith(LottiePlayer);

export function installAnimationBinding(): void {
  installAnimationPlayer(PhoneAnimationPlayer);
}
