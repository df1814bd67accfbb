/*
 * Draws the language switch as a radio group of two names with a bar between them. The store's
 * Spanish flag is the only state: a press dispatches the wanted value, and the selector then
 * redraws both sides.
 */
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { Text } from '@/components/Text';
import { useWeekTheme } from '@/navigation/useWeekTheme';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import {
  selectIsSpanishTranslated,
  setSpanishTranslationSlice,
} from '@/state/spanishTranslation/spanishTranslationSlice';

export interface SpanishToggleButtonProps {
  /**
   * Applied to both names and to the bar; on the names it comes after the side margins, so it can
   * override them.
   */
  style?: StyleProp<TextStyle>;
}

/** "English | Español": the current side bold and underlined; the names are never translated. */
export function SpanishToggleButton({ style }: SpanishToggleButtonProps) {
  const dispatch = useAppDispatch();
  const isSpanish = useAppSelector(selectIsSpanishTranslated);
  const color = useWeekTheme() ? 'white' : 'black';
  // Builds one side from its label and the flag value it stands for. With isSpanish false, the
  // English side compares false with false and is current, while the Spanish side is not.
  const side = (label: string, spanish: boolean) => {
    const current = spanish === isSpanish;
    return (
      <Pressable
        onPress={() => dispatch(setSpanishTranslationSlice(spanish))}
        accessibilityRole="radio"
        accessibilityLabel={label}
        aria-checked={current}
      >
        <Text
          variant="h4"
          color={color}
          weight={current ? 'bold' : 'regular'}
          underline={current}
          style={[spanish ? styles.right : styles.left, style]}
        >
          {label}
        </Text>
      </Pressable>
    );
  };
  return (
    <View style={styles.row} testID="language-switch" accessibilityRole="radiogroup">
      {side('English', false)}
      <Text variant="h4" color={color} weight="bold" style={style}>
        {' | '}
      </Text>
      {side('Español', true)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  left: { marginLeft: -5 },
  right: { marginLeft: 5 },
});
