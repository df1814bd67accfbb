/*
 * Wraps the native Pressable so that on the web its spoken value and hint reach the DOM element.
 * The aria props are spread over the caller's during render, while the description is written to
 * the element in a layout effect, which runs once the ref has been set.
 */
import { forwardRef, useCallback, useLayoutEffect, useRef, type ForwardedRef } from 'react';
import {
  Platform,
  Pressable as NativePressable,
  type PressableProps,
  type View,
} from 'react-native';

import { htmlElement } from './htmlElement';
import { spokenOnWeb } from './spoken';

function describe(node: unknown, text: string | undefined): void {
  const element = htmlElement(node);
  if (!element) return;
  // An empty text removes the attribute too, so an earlier hint does not linger.
  if (text) element.setAttribute('aria-description', text);
  else element.removeAttribute('aria-description');
}

function handOn<T>(ref: ForwardedRef<T>, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/**
 * React Native's Pressable, whose value and hint reach the web page too (react-native-web drops
 * `accessibilityValue` and `accessibilityHint`). Phones get the props as they are.
 */
export const Pressable = forwardRef<View, PressableProps>(function Pressable(props, ref) {
  const node = useRef<View | null>(null);
  const web = Platform.OS === 'web' ? spokenOnWeb(props) : undefined;
  const description = web?.description;
  // Kept stable per `ref`: a new function on each render would make React hand the caller's ref
  // null and then the node again every time.
  const setNode = useCallback(
    (value: View | null) => {
      node.current = value;
      handOn(ref, value);
    },
    [ref],
  );
  useLayoutEffect(() => {
    if (Platform.OS === 'web') describe(node.current, description);
  }, [description]);
  return <NativePressable {...props} {...web?.aria} ref={setNode} />;
});
