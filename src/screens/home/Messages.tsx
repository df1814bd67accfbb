/*
 * Draws the inbox from the cards passed in the route parameters; it fetches nothing and subscribes
 * to nothing itself. One or more cards give a count badge beside the title and the card list, and
 * none gives the empty picture with its text. Arrow, title and count form a single pressable that
 * closes the screen.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ArrowLeftBlackPicture } from '@/components/pictures';
import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { TranslatableText } from '@/components/TranslatableText';
import type { RootScreenProps } from '@/navigation/types';
import { hasNotch } from '@/platform/device';

import { ContentCardMessages } from './ContentCardMessages';
import { EmptyMessagesPicture } from './inboxPictures';

/** The inbox: the cards the offers tab handed over, or an empty view. */
export function Messages({ navigation, route }: RootScreenProps<'Messages'>) {
  const insets = useSafeAreaInsets();
  const handed = route.params?.contentCards;
  // A missing parameter, or one that is not an array, becomes an empty list, so the length checks
  // and the card list can rely on an array.
  const cards = Array.isArray(handed) ? handed : [];
  // The fixed 40 replaces the inset and is not added to it: an inset of 47 with a notch gives 47,
  // while an inset of 20 without one gives 40.
  const top = hasNotch() ? insets.top : 40;

  return (
    <View style={[styles.screen, { paddingTop: top }]} testID="messages-screen">
      <Pressable
        onPress={() => navigation.pop()}
        accessibilityRole="button"
        accessibilityLabel="Close messages"
        style={styles.header}
      >
        <ArrowLeftBlackPicture width={20} height={20} />
        <TranslatableText text="MESSAGES" variant="h3" />
        {cards.length > 0 ? (
          <View style={styles.count} testID="messages-count">
            <Text weight="bold" color="white" style={styles.countText}>
              {String(cards.length)}
            </Text>
          </View>
        ) : null}
      </Pressable>
      <View style={styles.body}>
        {cards.length > 0 ? (
          <ContentCardMessages data={cards} />
        ) : (
          <View style={styles.empty} testID="messages-empty">
            <EmptyMessagesPicture width={270} height={210} />
            <TranslatableText text="NO MESSAGES" variant="h3" centered />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The count badge's radius is half its height, so one digit sits in a circle; minWidth with
 * horizontal padding lets a longer number widen it into a pill.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.HOME_SCREEN_BACKGROUND },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  count: {
    minWidth: 25,
    height: 25,
    borderRadius: 12.5,
    paddingHorizontal: 6,
    backgroundColor: colors.BLACK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { fontSize: 12 },
  body: { flex: 1, marginHorizontal: 20 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
});
