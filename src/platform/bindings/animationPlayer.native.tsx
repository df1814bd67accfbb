import LottieView, { type AnimationObject } from 'lottie-react-native';
import { useImperativeHandle, useRef } from 'react';

import {
  InProcessAnimationPlayer,
  installAnimationPlayer,
  type AnimationPlayerProps,
} from '../animationPlayer';
import { isLottieDocument, type LottieDocument } from '../lottieDocument';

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
}: AnimationPlayerProps & { source: LottieDocument }) {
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
export function PhoneAnimationPlayer(props: AnimationPlayerProps) {
  if (isLottieDocument(props.source)) return <LottiePlayer {...props} source={props.source} />;
  return <InProcessAnimationPlayer {...props} />;
}

export function installAnimationBinding(): void {
  installAnimationPlayer(PhoneAnimationPlayer);
}
