/*
 * Draws one order method as a wide pressable card: a picture on the left, the title and an
 * optional description on the right. The title does double duty, since it is the heading, the key
 * that picks the picture, and part of the text a screen reader speaks. Press feedback differs by
 * platform, and a caller's own pressable props and container style are merged over the defaults.
 */
import type { ComponentType } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Pressable } from '@/components/Pressable';
import { CurbsidePicture, DeliveryPicture, type PictureProps } from '@/components/pictures';
import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { smartScale } from '@/components/theme/smartScale';

import { InStorePicture, LuBoxPicture } from './orderSetupPictures';

export interface MethodButtonProps extends Omit<PressableProps, 'style' | 'children'> {
  onPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  title?: string;
  description?: string;
}

/**
 * Keys match the title exactly, case included, so "PICKUP" finds a picture while "Pickup" gives
 * none.
 */
const PICTURES: Readonly<Record<string, ComponentType<PictureProps>>> = {
  PICKUP: LuBoxPicture,
  DELIVERY: DeliveryPicture,
  CURBSIDE: CurbsidePicture,
  'IN-STORE': InStorePicture,
};

/** The picture of a method by its title; nothing for any other title. */
export function renderImage(title: string) {
  // The own-property check keeps a title such as "constructor" from picking up a member inherited
  // from Object.prototype, which would then be rendered as a component.
  const Picture = Object.prototype.hasOwnProperty.call(PICTURES, title) ? PICTURES[title] : null;
  return Picture ? <Picture width={smartScale(100)} height={smartScale(35)} /> : null;
}

/**
 * Android shows a ripple for a press; other platforms fade the card to 0.6 opacity instead, so the
 * two effects never show together.
 */
const isAndroid = Platform.OS === 'android';

/** A large card offering one order method. */
export function MethodButton({
  onPress,
  containerStyle,
  title = '',
  description = '',
  ...rest
}: MethodButtonProps) {
  const spoken = `Chooses ${title} as order method`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spoken}
      accessibilityHint={spoken}
      {...rest}
      onPress={onPress}
      android_ripple={isAndroid ? { color: colors.lightGray, radius: 200 } : undefined}
      android_disableSound
      style={({ pressed }) => [
        styles.card,
        !isAndroid && pressed ? styles.pressed : undefined,
        containerStyle,
      ]}
    >
      <View style={styles.pictureColumn}>{renderImage(title)}</View>
      <View style={styles.texts}>
        <Text variant="h2" weight="bold">
          {title}
        </Text>
        {description !== '' ? <Text variant="md">{description}</Text> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: smartScale(335),
    height: smartScale(100),
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    backgroundColor: colors.WHITE,
    borderWidth: 1,
    borderColor: colors.lightGray,
  },
  pressed: { opacity: 0.6 },
  pictureColumn: { minWidth: 125, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
});
