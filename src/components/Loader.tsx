import { Modal, Platform, StyleSheet, View } from 'react-native';

import { LoopingView } from './LoopingView';
import { BagOkPicture } from './pictures';
import { metrics } from './theme/metrics';
import { smartScale } from './theme/smartScale';

const noop = () => undefined;

/** The busy overlay: a dimmed screen with a bouncing bag. Only `visible` false hides it. */
export function Loader({ visible }: { visible: boolean }) {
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
        <LoopingView from={BAG_UP} to={BAG_DOWN} halfPeriodMs={200}>
          <BagOkPicture width={size} height={size} />
        </LoopingView>
      </View>
    </Modal>
  );
}

const BAG_UP = { translateY: 0 };
const BAG_DOWN = { translateY: 20 };

const styles = StyleSheet.create({
  dim: {
    backgroundColor: 'rgba(52, 52, 52, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
