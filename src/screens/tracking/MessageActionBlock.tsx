/*
 * Draws a heading, up to two lines of text and up to two buttons from one message block that the
 * caller has already worked out. A part that is missing or empty is left out, and the order on
 * screen is fixed. Pressing a button hands its own `action` value to `onAction`, so the caller
 * decides what happens next.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { smartScale } from '@/components/theme/smartScale';
import { TranslatableText } from '@/components/TranslatableText';

import type { BlockAction, BlockButton, MessageBlock } from './messageBlock';

function ActionButton({
  button,
  onAction,
}: {
  button: BlockButton;
  onAction: (action: BlockAction) => void;
}) {
  // `disabled` blocks the press and is also reported to screen readers; the fading is only its
  // visible side. The spoken label is `label.text` in both branches, while only a label flagged
  // `translated` is drawn through the text layer.
  const { label, disabled } = button;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label.text}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => onAction(button.action)}
      style={[styles.button, disabled && styles.disabled]}
    >
      {label.translated ? (
        <TranslatableText text={label.text} variant="lg" weight="medium" color="white" centered />
      ) : (
        <Text variant="lg" weight="medium" color="white" centered>
          {label.text}
        </Text>
      )}
    </Pressable>
  );
}

/** What to do next at hand-over: the message above and the action below. */
export const MessageActionBlock = memo(function MessageActionBlock({
  block,
  onAction,
}: {
  block: MessageBlock;
  /**
   * Both buttons share this callback, so it has to tell them apart by the action it receives. A
   * new function on each parent render would defeat the memo.
   */
  onAction: (action: BlockAction) => void;
}) {
  return (
    <View style={styles.block} testID="message-block">
      <Text variant="h2" centered>
        {block.heading}
      </Text>
      {block.commonLine ? (
        <Text variant="lg" centered style={styles.common}>
          {block.commonLine}
        </Text>
      ) : null}
      {block.curbsideLine ? (
        <Text variant="lg" centered style={styles.common}>
          {block.curbsideLine}
        </Text>
      ) : null}
      {block.curbsideButton ? (
        <ActionButton button={block.curbsideButton} onAction={onAction} />
      ) : null}
      {block.action ? <ActionButton button={block.action} onAction={onAction} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  block: { paddingVertical: smartScale(12) },
  common: { marginTop: smartScale(8) },
  button: {
    backgroundColor: colors.ketchup,
    borderRadius: 999,
    paddingVertical: smartScale(16),
    marginTop: smartScale(16),
    alignItems: 'center',
  },
  disabled: { opacity: 0.6 },
});
