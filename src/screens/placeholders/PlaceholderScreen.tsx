import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';

/** A tab whose screen has not been built yet: only its title. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View style={styles.screen} testID={`placeholder-${title}`}>
      <Text variant="h3" centered accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

export function HomePlaceholder() {
  return <PlaceholderScreen title="Home" />;
}

export function MenuPlaceholder() {
  return <PlaceholderScreen title="Menu" />;
}

export function OffersPlaceholder() {
  return <PlaceholderScreen title="Offers" />;
}

export function CartPlaceholder() {
  return <PlaceholderScreen title="Cart" />;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.HOME_SCREEN_BACKGROUND,
  },
});
