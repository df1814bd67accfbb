import {
  Platform,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { t } from '@/i18n/t';
import { useAppSelector } from '@/state/hooks';
import { selectIsSpanishTranslated } from '@/state/spanishTranslation/spanishTranslationSlice';

import { colors } from './theme/colors';
import { metrics } from './theme/metrics';
import { smartScale } from './theme/smartScale';
import { TranslatableText } from './TranslatableText';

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
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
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
        {typeof secondaryText === 'string' && secondaryText !== '' && (
          <View style={styles.row}>
            <TranslatableText text={secondaryText} variant="lg" color="white" />
            {!!changeButton && (
              <TouchableOpacity
                onPress={changeButtonPressed}
                style={styles.change}
                hitSlop={{
                  top: smartScale(50),
                  bottom: smartScale(50),
                  left: smartScale(5),
                  right: smartScale(5),
                }}
              >
                <TranslatableText
                  text={t('CHANGE', isSpanish)}
                  variant="lg"
                  color="white"
                  underline
                />
              </TouchableOpacity>
            )}
          </View>
        )}
      </View>
    </Pressable>
  );
}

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
