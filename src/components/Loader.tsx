import { useEffect, useRef } from 'react';
import { Animated, Modal, Platform, StyleSheet, View } from 'react-native';

import { BagOkPicture } from './pictures';
import { metrics } from './theme/metrics';
import { smartScale } from './theme/smartScale';

const useNativeDriver = Platform.OS !== 'web';
const noop = () => undefined;

/** The busy overlay: a dimmed screen with a bouncing bag. Only `visible` false hides it. */
export function Loader({ visible }: { visible: boolean }) {
  const offset = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const bounce = Animated.loop(
      Animated.sequence([
        // An endless bounce must not hold back work deferred until animations have ended.
        Animated.timing(offset, {
          toValue: 20,
          duration: 200,
          useNativeDriver,
          isInteraction: false,
        }),
        Animated.timing(offset, {
          toValue: 0,
          duration: 200,
          useNativeDriver,
          isInteraction: false,
        }),
      ]),
    );
    bounce.start();
    return () => bounce.stop();
  }, [offset, visible]);
  const size = smartScale(85);
  return (
    <Modal
      transparent
      visible={visible}
      onRequestClose={noop}
      // The web draws the modal as a dialog of its own, which needs the name too.
      aria-label={Platform.OS === 'web' ? 'Loading' : undefined}
    >
      <View
        testID="loader"
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Loading"
        aria-busy
        style={[styles.dim, { width: metrics.SCREEN_WIDTH, height: metrics.SCREEN_HEIGHT }]}
      >
        <Animated.View style={{ transform: [{ translateY: offset }] }}>
          <BagOkPicture width={size} height={size} />
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: {
    backgroundColor: 'rgba(52, 52, 52, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
