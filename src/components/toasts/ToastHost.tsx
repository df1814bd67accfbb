import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast, { type ToastAnimationConfig } from 'react-native-toast-message';

import { toastConfig } from './toastConfig';

/** How long a notice takes to leave; the host's frame goes only once it has. */
export const TOAST_EXIT_MS = 250;

const ANIMATION: ToastAnimationConfig = {
  enter: { type: 'spring', friction: 8 },
  exit: { type: 'timing', duration: TOAST_EXIT_MS },
};

/**
 * The one toast host, mounted once by the root component above the route stack. The host
 * keeps its last notice drawn, faded out and moved off the bottom edge, after it hides: while
 * no notice shows, its frame is taken out of the layout, so the parked notice takes no room,
 * no touches and is not read out.
 */
export function ToastHost() {
  const [shown, setShown] = useState(false);
  const leaving = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const stopLeaving = useCallback(() => {
    if (leaving.current !== undefined) clearTimeout(leaving.current);
    leaving.current = undefined;
  }, []);
  const onShow = useCallback(() => {
    stopLeaving();
    setShown(true);
  }, [stopLeaving]);
  const onHide = useCallback(() => {
    stopLeaving();
    leaving.current = setTimeout(() => {
      leaving.current = undefined;
      setShown(false);
    }, TOAST_EXIT_MS);
  }, [stopLeaving]);
  useEffect(() => stopLeaving, [stopLeaving]);

  return (
    <View
      pointerEvents="box-none"
      style={[styles.frame, !shown && styles.gone]}
      testID="toast-frame"
    >
      <Toast config={toastConfig} onShow={onShow} onHide={onHide} animationConfig={ANIMATION} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Clipped to the window, so a notice sliding in or out never makes the page taller.
  frame: { ...StyleSheet.absoluteFillObject, overflow: 'hidden' },
  gone: { display: 'none' },
});
