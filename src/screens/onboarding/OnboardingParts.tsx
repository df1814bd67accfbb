import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { metrics } from '@/components/theme/metrics';
import { smartScale } from '@/components/theme/smartScale';

interface PillProps {
  label: string;
  onPress: () => void;
  /** Drawn after the label, in the same row. */
  after?: ReactNode;
  testID?: string;
}

/** The wide red pill of the onboarding screens. */
export function OnboardingPill({ label, onPress, after, testID }: PillProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.pill}
      testID={testID}
    >
      <View style={styles.row}>
        <Text variant="lg" weight="medium" color="white" style={after ? styles.gap : undefined}>
          {label}
        </Text>
        {after}
      </View>
    </Pressable>
  );
}

interface LinkProps {
  label: string;
  onPress: () => void;
  color?: 'black' | 'white';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The underlined text link under the pill. */
export function OnboardingLink({ label, onPress, color = 'black', style, testID }: LinkProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.link, style]}
      testID={testID}
    >
      <Text variant="lg" weight="medium" color={color} underline>
        {label}
      </Text>
    </Pressable>
  );
}

interface PermissionFrameProps {
  testID: string;
  /** The full-screen picture behind everything. */
  background: ReactNode;
  /** Space above the upper half's content. */
  topMargin: number;
  /** The upper half's content. */
  children: ReactNode;
  /** The step marker, in a box of this height. */
  dots: ReactNode;
  dotsHeight: number;
  pill: PillProps;
  link: LinkProps;
}

/** The two halves of a permission screen: the message above, the step and the choices below. */
export function PermissionScreenFrame({
  testID,
  background,
  topMargin,
  children,
  dots,
  dotsHeight,
  pill,
  link,
}: PermissionFrameProps) {
  return (
    <View style={styles.screen} testID={testID}>
      {background}
      <View style={[styles.upper, { paddingTop: topMargin }]}>{children}</View>
      <View style={styles.lower}>
        <View style={[styles.dots, { height: dotsHeight }]}>{dots}</View>
        <OnboardingPill {...pill} />
        <OnboardingLink {...link} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.flour },
  upper: { flex: 1, alignItems: 'center', paddingHorizontal: smartScale(20) },
  lower: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dots: { width: smartScale(300) },
  pill: {
    backgroundColor: colors.ketchup,
    height: smartScale(54),
    borderRadius: smartScale(30),
    width: metrics.SCREEN_WIDTH - smartScale(40),
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { marginRight: 5 },
  link: { marginTop: smartScale(20), alignItems: 'center' },
});
