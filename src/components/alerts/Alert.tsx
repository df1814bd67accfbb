/*
 * Builds the general alert card and puts it on screen through the alert store. The exported
 * function takes plain values, wraps them in a render callback and passes that to showAlert, which
 * supplies the close function the buttons need. The card shows only the parts it was given, and
 * its texts go through TranslatableText, so an open alert follows a change of language mode.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { WarningPicture } from '../pictures';
import { colors } from '../theme/colors';
import { smartScale } from '../theme/smartScale';
import { TranslatableText } from '../TranslatableText';
import { showAlert } from './alertStore';
import { AlertName } from './AlertHost';
import { alertCard } from './cardStyle';

interface AlertContentProps {
  /**
   * Supplied by the alert store; both buttons call it after their own action.
   */
  close: () => void;
  /**
   * An empty title counts as none, and the same goes for the message and the second button's text.
   */
  title?: string;
  buttonText: string;
  onPress?: () => void;
  secondText?: string;
  onSecond?: () => void;
  message?: string;
  showWarningIcon?: boolean;
}

/**
 * Exactly one text is wrapped in AlertName when there is a title or a message: the title if
 * present, otherwise the message. With a title, the message is drawn outside it and gets space
 * above.
 */
function AlertContent({
  close,
  title,
  buttonText,
  onPress,
  secondText,
  onSecond,
  message,
  showWarningIcon,
}: AlertContentProps) {
  // The action runs first and is not awaited, so the alert closes right away even if the action
  // started something that takes longer. Without an action the button just closes.
  const press = () => {
    onPress?.();
    close();
  };
  // Same order as the main button. It can only be reached when secondText is given, so onSecond
  // without a text has no effect.
  const pressSecond = () => {
    onSecond?.();
    close();
  };
  return (
    <View style={styles.card}>
      {showWarningIcon === true && (
        <WarningPicture width={smartScale(75)} height={smartScale(75)} style={styles.warning} />
      )}
      {!!title && (
        <AlertName>
          <TranslatableText
            text={title}
            variant="h2"
            centered
            style={styles.title}
            skeletonWidth={50}
          />
        </AlertName>
      )}
      {!!message && (
        <View style={title ? styles.messageBelowTitle : undefined}>
          {title ? (
            <TranslatableText text={message} variant="lg" centered skeletonWidth={50} />
          ) : (
            // Without a title the message is what the alert is about.
            <AlertName>
              <TranslatableText text={message} variant="lg" centered skeletonWidth={50} />
            </AlertName>
          )}
        </View>
      )}
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={press} style={styles.mainButton}>
          <TranslatableText
            text={buttonText}
            weight="medium"
            variant="lg"
            color="white"
            centered
            skeletonWidth={50}
          />
        </Pressable>
        {!!secondText && (
          <Pressable accessibilityRole="button" onPress={pressSecond} style={styles.secondButton}>
            <TranslatableText
              text={secondText}
              underline
              weight="medium"
              variant="lg"
              centered
              skeletonWidth={50}
            />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * Shows a general alert: English texts that translate themselves in Spanish mode, a main
 * button and an optional second one. Each button runs its action, then closes the alert.
 */
export function Alert(
  title: string | undefined,
  buttonText: string,
  onPress?: () => void,
  secondText?: string,
  onSecond?: () => void,
  message?: string,
  showWarningIcon?: boolean,
): void {
  // The values are captured at the time of the call, so a later change in the caller's variables
  // does not alter an alert already handed over.
  showAlert((close) => (
    <AlertContent
      close={close}
      title={title}
      buttonText={buttonText}
      onPress={onPress}
      secondText={secondText}
      onSecond={onSecond}
      message={message}
      showWarningIcon={showWarningIcon}
    />
  ));
}

/**
 * The title's fontSize of 28 replaces the size that variant h2 brings, because Text puts the
 * caller's style last in its list.
 */
const styles = StyleSheet.create({
  card: alertCard(colors.salt, '85%'),
  warning: { alignSelf: 'center', margin: smartScale(10) },
  title: { fontSize: 28 },
  messageBelowTitle: { marginTop: smartScale(16) },
  buttons: { marginTop: smartScale(31) },
  mainButton: {
    backgroundColor: colors.ketchup,
    borderRadius: smartScale(40),
    paddingVertical: smartScale(8),
  },
  secondButton: { borderRadius: smartScale(20), paddingVertical: smartScale(8) },
});
