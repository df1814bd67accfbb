import type BottomSheet from '@gorhom/bottom-sheet';
import { BottomSheetView } from '@gorhom/bottom-sheet';
import { useCallback, useMemo, useRef, type RefObject } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { CloseIcon } from '@/components/icons';
import { Sheet, type SheetBackdrop } from '@/components/Sheet';
import { colors } from '@/components/theme/colors';
import { smartScale } from '@/components/theme/smartScale';
import { AppWebView } from '@/platform/webView';

/** Stops every video of the catering page from playing by itself. */
const AUTOPLAY_OFF = `(function () {
  document.querySelectorAll('video').forEach(function (video) {
    video.autoplay = false;
    video.pause();
  });
})();
true;`;

export interface CateringSheetProps {
  sheetRef: RefObject<BottomSheet | null>;
  /** The page shown; nothing loads without one. */
  address: string | undefined;
  /** A new value gives a fresh web view without the earlier page history. */
  generation: number;
  onClosePress: () => void;
  /** The sheet came down to its resting point. */
  onLowered: () => void;
  /** Every stop the sheet settles at (-1 once closed). */
  onSettle?: (index: number) => void;
  /** A press on the backdrop closes the sheet. */
  closeOnBackdrop?: boolean;
}

function SheetLoading() {
  return (
    <View
      style={styles.loading}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      testID="catering-loading"
    >
      <ActivityIndicator color={colors.ketchup} size="large" />
    </View>
  );
}

// In the sheet, never over the screen: the page may load while the sheet is down.
const sheetLoading = () => <SheetLoading />;

const OPEN_SHARE = 0.92;
const SNAP_POINTS = ['1%', `${OPEN_SHARE * 100}%`];
/** The library's own drag handle above the content. */
const HANDLE_HEIGHT = 24;

const BACKDROP: SheetBackdrop = { appearsOnIndex: 1, disappearsOnIndex: 0, pressBehavior: 'none' };
const CLOSING_BACKDROP: SheetBackdrop = { ...BACKDROP, pressBehavior: 'close' };

/** The catering site in a sheet over the finder; it cannot be dragged closed. */
export function CateringSheet({
  sheetRef,
  address,
  generation,
  onClosePress,
  onLowered,
  onSettle,
  closeOnBackdrop = false,
}: CateringSheetProps) {
  const lastIndex = useRef(0);
  const onChange = useCallback(
    (index: number) => {
      if (index === 0 && lastIndex.current > 0) onLowered();
      lastIndex.current = index;
      onSettle?.(index);
    },
    [onLowered, onSettle],
  );
  const source = useMemo(() => (address ? { uri: address } : undefined), [address]);
  // The sheet's content is laid out at its own height (the web frame would keep 150 points):
  // it fills the open sheet below the handle.
  const { height } = useWindowDimensions();
  const content = useMemo(
    () => [styles.content, { height: Math.max(0, height * OPEN_SHARE - HANDLE_HEIGHT) }],
    [height],
  );

  return (
    <Sheet
      ref={sheetRef}
      index={0}
      // Its resting point shows nothing of it.
      loweredAt={0}
      snapPoints={SNAP_POINTS}
      enablePanDownToClose={false}
      enableOverDrag={false}
      enableDynamicSizing={false}
      backdrop={closeOnBackdrop ? CLOSING_BACKDROP : BACKDROP}
      onChange={onChange}
      label="Catering"
      backgroundStyle={styles.background}
      style={styles.shadow}
    >
      <BottomSheetView style={content} testID="catering-sheet">
        <View style={styles.closeRow}>
          <Pressable
            onPress={onClosePress}
            accessibilityRole="button"
            accessibilityLabel="Close catering"
            hitSlop={smartScale(10)}
          >
            <CloseIcon width={smartScale(20)} height={smartScale(20)} />
          </Pressable>
        </View>
        {source ? (
          <AppWebView
            key={generation}
            source={source}
            scalesPageToFit
            bounces
            scrollEnabled
            nestedScrollEnabled
            mediaPlaybackRequiresUserAction
            // The page's videos are reached by script on phones; the web frame is sandboxed.
            injectedJavaScript={Platform.OS === 'web' ? undefined : AUTOPLAY_OFF}
            renderLoading={sheetLoading}
            accessibilityLabel="Catering"
            testID="catering-web-view"
            style={styles.web}
          />
        ) : null}
      </BottomSheetView>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: colors.WHITE, borderRadius: 20 },
  shadow: {
    shadowColor: colors.BLACK,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  content: { flexDirection: 'column' },
  closeRow: { alignItems: 'flex-end', padding: smartScale(12) },
  web: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
