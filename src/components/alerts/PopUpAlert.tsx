/*
 * Shows a promotional card with an optional header image, a title, a body and one action button.
 * The exported function wraps the content record and the caller's navigator in a render callback
 * for the alert store, which supplies the close. The cross closes the card and nothing more, while
 * the action button closes it and then navigates.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { CachedImage } from '@/platform/cachedImage';

import type { PromotionalPopUp } from '@/state/storyBlok/contentRecords';

import { XPicture } from '../pictures';
import { Text } from '../Text';
import { colors } from '../theme/colors';
import { metrics } from '../theme/metrics';
import { smartScale } from '../theme/smartScale';
import { AlertName } from './AlertHost';
import { showAlert } from './alertStore';

/** What the pop-up needs of the caller's navigator. */
export interface PopUpNavigator {
  /**
   * The route is a literal type, so a caller need only supply a navigator that accepts this one
   * name.
   */
  navigate(route: 'FindALu'): void;
}

interface PopUpContentProps {
  close: () => void;
  content: PromotionalPopUp;
  navigation: PopUpNavigator;
}

function PopUpContent({ close, content, navigation }: PopUpContentProps) {
  // Closes before navigating, so the alert has already left the store when the navigator is
  // called; the tests assert this from inside navigate.
  const go = () => {
    close();
    navigation.navigate('FindALu');
  };
  // An absent or empty headerImage draws no image. The cross comes after the image in the same box
  // and is positioned absolutely, so it lies on top of the picture.
  return (
    <View style={styles.card}>
      <View>
        {!!content.headerImage && (
          <CachedImage
            uri={content.headerImage}
            resizeMode="cover"
            style={[styles.header, { height: metrics.SCREEN_HEIGHT / 4 }]}
            testID="popup-header-image"
          />
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={close}
          style={styles.close}
        >
          <XPicture width={smartScale(20)} height={smartScale(20)} />
        </Pressable>
      </View>
      <View style={styles.texts}>
        <AlertName>
          <Text variant="h2" weight="bold">
            {content.title}
          </Text>
        </AlertName>
        <Text variant="lg" style={styles.body}>
          {content.body}
        </Text>
      </View>
      <View style={styles.buttonBox}>
        <Pressable accessibilityRole="button" onPress={go} style={styles.button}>
          <Text weight="bold" variant="lg" color="white" centered>
            {content.buttonText}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Shows the promotional pop-up of the content service; its texts are shown as given. */
export function PopUpAlert(content: PromotionalPopUp, navigation: PopUpNavigator): void {
  showAlert((close) => <PopUpContent close={close} content={content} navigation={navigation} />);
}

/**
 * The card does without alertCard, whose padding would hold the header image off the edges; the
 * texts and the button bring their own side padding instead. The card does not clip its children,
 * so the header repeats the card's radius on its top corners. Change the two together.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.flour, borderRadius: smartScale(20), width: '80%' },
  header: {
    width: '100%',
    borderTopLeftRadius: smartScale(20),
    borderTopRightRadius: smartScale(20),
  },
  close: { position: 'absolute', top: smartScale(10), right: smartScale(10) },
  texts: { paddingHorizontal: smartScale(20), marginTop: smartScale(10) },
  body: { marginTop: smartScale(10) },
  buttonBox: { paddingHorizontal: smartScale(20), marginVertical: smartScale(30) },
  button: {
    backgroundColor: colors.ketchup,
    borderRadius: smartScale(20),
    height: smartScale(70),
    justifyContent: 'center',
  },
});
