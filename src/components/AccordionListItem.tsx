/*
 * Renders a pressable bar that shows or hides its children. The open flag and the animated turn
 * value both start from isVisible and are then changed together in toggle, so the arrow and the
 * body stay in step. A press queues a layout animation, starts the arrow turning and flips the
 * flag; the next render picks the bar colour and mounts either the body or bottomComponent.
 */
import { useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  LayoutAnimation,
  Platform,
  StyleSheet,
  TouchableWithoutFeedback,
  UIManager,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { DropdownBlackPicture, DropdownWhitePicture } from './pictures';
import { colors } from './theme/colors';
import { smartScale } from './theme/smartScale';
import { TranslatableText } from './TranslatableText';

// On Android's older architecture LayoutAnimation has no effect until this is switched on; the
// optional call copes with a UIManager that lacks the method.
if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);

/**
 * The web has no native animation driver, so the arrow is driven from script there.
 */
const useNativeDriver = Platform.OS !== 'web';

export interface AccordionListItemProps {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  titleFontSize?: string;
  titleComponent?: ReactNode;
  titleContainer?: StyleProp<ViewStyle>;
  /**
   * Read on mount only: changing it later neither opens nor closes the section.
   */
  isVisible?: boolean;
  /**
   * Blocks closing, not opening: a section that starts closed can still be opened, and then stays
   * open.
   */
  mustStayOpen?: boolean;
  showArrow?: boolean;
  blackArrow?: boolean;
  itemBackgroundColor?: string;
  /**
   * Shown only while the section is closed; the body takes its place when open.
   */
  bottomComponent?: ReactNode;
  children?: ReactNode;
}

/** A collapsible section with a coloured title bar and a turning arrow. */
export function AccordionListItem({
  title = '',
  titleStyle,
  titleFontSize = 'h3',
  titleComponent,
  titleContainer,
  isVisible = false,
  mustStayOpen = false,
  showArrow = true,
  blackArrow = false,
  itemBackgroundColor = colors.HOME_SCREEN_BACKGROUND,
  bottomComponent,
  children,
}: AccordionListItemProps) {
  const [open, setOpen] = useState(isVisible);
  const turn = useRef(new Animated.Value(isVisible ? 1 : 0)).current;
  const toggle = () => {
    if (mustStayOpen && open) return;
    // Has to come before setOpen, because it animates the next layout change.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    // Here open still holds the value from before the press: a closed section turns towards 1
    // (180deg), an open one back to 0.
    Animated.timing(turn, { toValue: open ? 0 : 1, duration: 300, useNativeDriver }).start();
    setOpen(!open);
  };
  const background = titleComponent
    ? colors.HOME_SCREEN_BACKGROUND
    : open
      ? colors.BLACK
      : colors.ketchup;
  const rotateX = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  const arrow = smartScale(16);
  return (
    <View>
      <TouchableWithoutFeedback
        accessibilityRole="button"
        aria-expanded={open}
        onPress={toggle}
      >
        <View style={[styles.bar, { backgroundColor: background }, titleContainer]}>
          <View style={styles.titleRow}>
            {titleComponent ?? (
              <View style={styles.titleFill}>
                <TranslatableText
                  text={title}
                  color="white"
                  weight="bold"
                  variant={titleFontSize}
                  numberOfLines={1}
                  skeletonWidth={100}
                  style={titleStyle}
                />
              </View>
            )}
            {showArrow && (
              <Animated.View style={[styles.arrow, { transform: [{ rotateX }] }]}>
                {blackArrow ? (
                  <DropdownBlackPicture width={arrow} height={arrow} />
                ) : (
                  <DropdownWhitePicture width={arrow} height={arrow} />
                )}
              </Animated.View>
            )}
          </View>
        </View>
      </TouchableWithoutFeedback>
      {open ? (
        <View style={styles.body}>
          <View style={{ backgroundColor: itemBackgroundColor }}>{children}</View>
        </View>
      ) : (
        (bottomComponent ?? null)
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', flexDirection: 'row', alignItems: 'center', borderRadius: 30 },
  titleRow: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: smartScale(10),
  },
  titleFill: { flex: 1 },
  arrow: { flex: 0.2, marginLeft: smartScale(10) },
  body: { backgroundColor: colors.WHITE, marginBottom: smartScale(10) },
});
