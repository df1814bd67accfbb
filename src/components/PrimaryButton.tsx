/*
 * Draws a pressable box with a main label and, when a second label is given, a row under it that
 * may end in a CHANGE link. The link has its own handler, reached either by tapping it or through
 * an accessibility action on the whole button. The Spanish flag from the store picks the wording
 * of the link and of that action, so both read the same.
 */
import {
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  type AccessibilityActionEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { t } from '@/i18n/t';
import { useAppSelector } from '@/state/hooks';
import { selectIsSpanishTranslated } from '@/state/spanishTranslation/spanishTranslationSlice';

import { Pressable } from './Pressable';
import { colors } from './theme/colors';
import { metrics } from './theme/metrics';
import { smartScale } from './theme/smartScale';
import { TranslatableText } from './TranslatableText';

/**
 * `style` and `children` are left out because the button sets both itself; `containerStyle`
 * adjusts the box, and other Pressable props pass through.
 */
export interface PrimaryButtonProps extends Omit<PressableProps, 'style' | 'children'> {
  text?: string;
  onPress?: () => void;
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /** A second label under the main one; shown when not empty. */
  secondaryText?: string;
  /** Puts a "CHANGE" link after the second label. */
  changeButton?: boolean;
  changeButtonPressed?: () => void;
}

/**
 * Android shows a press with the ripple, so dimming on press is kept for the other platforms.
 */
const isAndroid = Platform.OS === 'android';

/** The wide red action button of forms and sheets. */
export function PrimaryButton({
  text = '',
  onPress,
  disabled = false,
  containerStyle,
  secondaryText,
  changeButton,
  changeButtonPressed,
  ...rest
}: PrimaryButtonProps) {
  const isSpanish = useAppSelector(selectIsSpanishTranslated);
  const changeLabel = t('CHANGE', isSpanish);
  // An empty string counts as no second label, and then the CHANGE link and its action are absent
  // too, even with `changeButton` set.
  const showsSecond = typeof secondaryText === 'string' && secondaryText !== '';
  // The button groups its content for screen readers, so the link inside is offered as one of
  // the button's actions; a double tap stays the main action.
  const actions =
    showsSecond && changeButton ? [{ name: 'change', label: changeLabel }] : undefined;
  // Routes by action name: `change` calls the same handler as a tap on the link, and `activate`
  // does what a press on the button does, unless it is disabled. It is attached only when there
  // are actions to offer.
  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'change') changeButtonPressed?.();
    else if (event.nativeEvent.actionName === 'activate' && !disabled) onPress?.();
  };
  // The opacity comes last in the style list, so it wins over one in `containerStyle`. A disabled
  // button gets 0.6 on every platform; an enabled one that is being pressed gets 0.6 on iOS and
  // stays at 1 on Android. `rest` is spread after the button's own props, so a caller's value
  // replaces them.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityActions={actions}
      onAccessibilityAction={actions ? onAction : undefined}
      android_disableSound
      android_ripple={{ color: colors.lightGray, radius: 200, borderless: false }}
      style={({ pressed }) => [
        styles.button,
        containerStyle,
        { opacity: disabled || (pressed && !isAndroid) ? 0.6 : 1 },
      ]}
      {...rest}
    >
      <View style={styles.column}>
        <TranslatableText text={text} variant="lg" color="white" weight="bold" />
        {showsSecond && (
          <View style={styles.row}>
            <TranslatableText text={secondaryText} variant="lg" color="white" />
            {!!changeButton && (
              <TouchableOpacity
                onPress={changeButtonPressed}
                accessibilityRole="button"
                accessibilityLabel={changeLabel}
                style={styles.change}
                hitSlop={{
                  top: smartScale(50),
                  bottom: smartScale(50),
                  left: smartScale(5),
                  right: smartScale(5),
                }}
              >
                <TranslatableText text={changeLabel} variant="lg" color="white" underline />
              </TouchableOpacity>
            )}
          </View>
        )}
      </View>
    </Pressable>
  );
}

/**
 * Computed once when the module loads, so the width does not follow a later change of window size.
 * `containerStyle` is applied after `button` and can override it.
 */
const styles = StyleSheet.create({
  button: {
    height: smartScale(64),
    borderRadius: smartScale(20),
    backgroundColor: colors.ketchup,
    width: metrics.SCREEN_WIDTH - smartScale(40),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  column: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  change: { marginLeft: smartScale(8), zIndex: 1 },
});
