import {
  BottomSheetHandle,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import { Platform, StyleSheet, View } from 'react-native';

/**
 * The library's handle without its "adjustable" role: it answers drags only, not the screen
 * reader's increment and decrement, so announcing it as adjustable would promise what it
 * cannot do.
 */
function DragHandle(props: BottomSheetHandleProps) {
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

/** The sheet's card, drawn as the library draws it but announced as nothing: it is decoration. */
function SheetBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[styles.background, style]} />;
}

/**
 * What a sheet is announced as. The library's defaults call its container, card and handle
 * unnamed sliders that hold buttons (and group them into one element on phones); a sheet is a
 * named region on the web and a plain container on phones, so the controls inside stay
 * reachable one by one.
 */
export function sheetAccessibility(label: string) {
  return {
    accessible: false,
    // react-native-web draws "summary" as role="region".
    accessibilityRole: Platform.OS === 'web' ? ('summary' as const) : null,
    accessibilityLabel: Platform.OS === 'web' ? label : null,
    handleComponent: DragHandle,
    backgroundComponent: SheetBackground,
  };
}

const styles = StyleSheet.create({
  background: { backgroundColor: 'white', borderRadius: 15 },
});
