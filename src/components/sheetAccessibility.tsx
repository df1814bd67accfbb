import { BottomSheetHandle, type BottomSheetHandleProps } from '@gorhom/bottom-sheet';
import { Platform } from 'react-native';

/**
 * What a sheet's container is announced as. The library's default is an unnamed slider that
 * holds buttons and groups them into one element on phones; a sheet is a named region on the
 * web and a plain container on phones, so the controls inside stay reachable one by one.
 */
export function sheetAccessibility(label: string) {
  return {
    accessible: false,
    // react-native-web draws "summary" as role="region".
    accessibilityRole: Platform.OS === 'web' ? ('summary' as const) : null,
    accessibilityLabel: Platform.OS === 'web' ? label : null,
  };
}

/**
 * The library's handle without its "adjustable" role: it answers drags only, not the screen
 * reader's increment and decrement, so announcing it as adjustable would promise what it
 * cannot do.
 */
export function DragHandle(props: BottomSheetHandleProps) {
  return (
    <BottomSheetHandle
      {...props}
      accessible={false}
      accessibilityRole={null}
      accessibilityLabel={null}
      accessibilityHint={null}
    />
  );
}
