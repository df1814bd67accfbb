/*
 * Shows one inbox message in full: picture, date, title, text and, when the card has one, a link.
 * The message and the callback that dismisses it both arrive as route parameters. The trash runs
 * that callback, waits for it and then leaves the screen, while the back button leaves without
 * dismissing anything. The link opens through the hook exported by the card list's module.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/components/theme/colors';
import { smartScale } from '@/components/theme/smartScale';
import { TranslatableText } from '@/components/TranslatableText';
import type { RootScreenProps } from '@/navigation/types';

import { LINK_BLUE, useCardLink } from './ContentCardMessages';
import { GoBackButton } from './GoBackButton';
import { hasLink } from './inboxCards';
import { TrashIcon } from './inboxPictures';
import { cardDate } from './offerFormat';

/** One message in full, with a trash that dismisses it and goes back to the list. */
export function MessageDetail({ navigation, route }: RootScreenProps<'MessageDetail'>) {
  // Called ahead of the early return below, because React needs the same hooks in the same order
  // at each render.
  const openLink = useCardLink();
  const item = route.params?.item;
  const handleDismissPress = route.params?.handleDismissPress;
  // Without a message nothing is drawn, the back button included. The lines below can then read
  // the item's fields without further checks.
  if (!item) return null;
  const date = cardDate(item.created);

  const handleDelete = async () => {
    // Going back waits until the dismissal has resolved. When no callback was passed, the optional
    // call gives undefined and the screen simply goes back.
    await handleDismissPress?.(item.id);
    navigation.goBack();
  };

  return (
    <View style={styles.screen} testID="message-detail">
      <View style={styles.header}>
        <GoBackButton onPress={() => navigation.goBack()} />
        <View style={styles.title}>
          <TranslatableText text="MESSAGES" variant="h2" centered />
        </View>
        <Pressable
          onPress={() => void handleDelete()}
          accessibilityRole="button"
          accessibilityLabel="Delete message"
          testID="message-trash"
        >
          <TrashIcon width={30} height={30} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        {item.image ? (
          <Image source={{ uri: item.image }} style={styles.picture} />
        ) : (
          <View style={styles.picture} />
        )}
        {date ? <TranslatableText text={date} style={styles.date} /> : null}
        <TranslatableText text={item.title ?? ''} variant="h2" weight="bold" color="black" />
        <TranslatableText
          text={item.cardDescription ?? ''}
          variant="h4"
          weight="regular"
          color="black"
          style={styles.description}
        />
        {hasLink(item) ? (
          <Pressable
            onPress={() => openLink(item)}
            accessibilityRole="link"
            accessibilityLabel={item.domain}
          >
            <TranslatableText text={item.domain ?? ''} numberOfLines={2} style={styles.link} />
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The picture style also sizes the empty View drawn for a message without an image, so the text
 * starts at the same height in both cases.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.WHITE,
    paddingHorizontal: smartScale(20),
    paddingTop: smartScale(70),
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: smartScale(16) },
  title: { flex: 1 },
  content: { gap: 10, paddingBottom: 40 },
  picture: { width: 200, height: 160, borderRadius: 16, alignSelf: 'center' },
  date: { fontSize: 12, color: colors.BLACK },
  description: { fontSize: 16 },
  link: { color: LINK_BLUE, fontWeight: '500' },
});
