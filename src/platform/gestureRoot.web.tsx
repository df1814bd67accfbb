import { View, type ViewProps } from 'react-native';

/**
 * In the browser the gesture library's root view is a plain view that nothing there depends
 * on; importing the library for it would put the library, and the animation library it pulls
 * in, into the first download instead of the screens that use them.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
