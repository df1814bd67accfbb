import LottieView, { type AnimationObject } from 'lottie-react-native';
import { useImperativeHandle, useRef } from 'react';

import { installAnimationPlayer, playerWith, type LottiePlayerProps } from '../animationPlayer';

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
      // The app's documents are checked Lottie JSON; the library reads the whole form.
      source={source as unknown as AnimationObject}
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
