import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { usePlayRequests } from '../animationPlayback';
import { installAnimationPlayer, playerWith, type LottiePlayerProps } from '../animationPlayer';

// The library and its renderer come with the first document drawn, never with the app itself.
const LottieWebView = lazy(() => import('./lottieWebView'));

/** A Lottie document played by lottie-react-native's web renderer, fetched on first use. */
function LottiePlayer({ autoPlay = true, ref, style, testID, ...props }: LottiePlayerProps) {
  // Counted here, so a play asked for while the library is on its way still happens.
  const plays = usePlayRequests(ref, autoPlay);
  return (
    <Suspense fallback={<View style={style} pointerEvents="none" testID={testID} />}>
      <LottieWebView {...props} plays={plays} style={style} testID={testID} />
    </Suspense>
  );
}

/** Lottie documents go to the library; the app's own track form moves its drawing as before. */
export const WebAnimationPlayer = playerWith(LottiePlayer);

export function installAnimationBinding(): void {
  installAnimationPlayer(WebAnimationPlayer);
}
