/*
 * Shows the inbox as a list of message cards and reports what the user does with them. The cards
 * handed over are filtered once and copied into state; impressions are logged for that first set,
 * and dismissals then shrink the copy. A press on a row logs a click and opens the detail page,
 * while the More button opens the same page without logging a click. The detail page also receives
 * the dismiss callback, so a message can leave this list from there.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { CloseIcon } from '@/components/icons';
import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { metrics } from '@/components/theme/metrics';
import { TranslatableText } from '@/components/TranslatableText';
import { handleDeepLink } from '@/navigation/handleDeepLink';
import { navigateTo } from '@/navigation/navigateTo';
import type { ContentCard } from '@/platform/engagement';
import { useAppDispatch } from '@/state/hooks';
import { useStore } from 'react-redux';
import type { RootState } from '@/state/store';

import { hasLink, isUnread } from './inboxCards';
import { logClick, logDismissal, logImpressions } from './inboxActions';
import { cardDate } from './offerFormat';

export const UNREAD_RED = '#CD001A';
export const LINK_BLUE = '#007bff';

/** Opens a card's link as the app's links go, with no catering sheet at hand. */
export function useCardLink(): (card: ContentCard) => void {
  // The callback keeps its identity as long as these three do, which lets the memoised rows skip
  // needless renders.
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  return useCallback(
    (card: ContentCard) => {
      // The token is read from the store at the moment of the press, so a token that changed since
      // the last render is picked up without subscribing to it. The null stands in the place of
      // the catering sheet handle.
      void handleDeepLink(
        card.url,
        navigation,
        null,
        dispatch,
        store.getState().account.orderingToken,
      );
    },
    [navigation, dispatch, store],
  );
}

/**
 * The callbacks take the card or its id as an argument, so the list can give the same functions to
 * every row.
 */
interface MessageCardProps {
  card: ContentCard;
  onPress: (card: ContentCard) => void;
  onMore: (card: ContentCard) => void;
  onDismiss: (id: string) => void;
  onLink: (card: ContentCard) => void;
}

/**
 * The dismiss, link and More buttons sit inside the pressable row. The innermost one takes the
 * touch, so pressing them does not also run onPress and log a click.
 */
const MessageCard = memo(function MessageCard({
  card,
  onPress,
  onMore,
  onDismiss,
  onLink,
}: MessageCardProps) {
  // A card whose date can't be given shows an empty text, which keeps the dot and the close button
  // on their line.
  const date = cardDate(card.created);
  return (
    <Pressable
      onPress={() => onPress(card)}
      accessibilityRole="button"
      accessibilityLabel={card.title ?? 'Message'}
      style={styles.card}
      testID={`message-${card.id}`}
    >
      {card.image ? (
        <Image source={{ uri: card.image }} style={styles.circle} testID="message-picture" />
      ) : (
        <View style={styles.circle} testID="message-no-picture" />
      )}
      <View style={styles.text}>
        <View style={styles.dateLine}>
          <Text style={styles.date}>{date ?? ''}</Text>
          {isUnread(card) ? <View style={styles.dot} testID="unread-dot" /> : null}
          <View style={styles.grow} />
          <Pressable
            onPress={() => onDismiss(card.id)}
            accessibilityRole="button"
            accessibilityLabel="Dismiss message"
            hitSlop={10}
            testID="dismiss-message"
          >
            <CloseIcon width={18} height={18} />
          </Pressable>
        </View>
        <TranslatableText
          text={card.title ?? ''}
          weight="bold"
          numberOfLines={2}
          style={styles.title}
        />
        <TranslatableText
          text={card.cardDescription ?? ''}
          numberOfLines={2}
          style={styles.description}
        />
        {hasLink(card) ? (
          <Pressable
            onPress={() => onLink(card)}
            accessibilityRole="link"
            accessibilityLabel={card.domain}
          >
            <TranslatableText text={card.domain ?? ''} numberOfLines={2} style={styles.link} />
          </Pressable>
        ) : null}
        <Pressable
          onPress={() => onMore(card)}
          accessibilityRole="button"
          accessibilityLabel="More"
          style={styles.more}
        >
          <TranslatableText text="More" variant="h4" weight="bold" underline />
        </Pressable>
      </View>
    </Pressable>
  );
});

/** The inbox list: its own copy of the cards handed over, from which dismissed ones go. */
export function ContentCardMessages({ data }: { data: readonly ContentCard[] }) {
  const navigation = useNavigation();
  // The initialiser runs only on the first render, so a later change of data does not reach the
  // list. Empty entries and cards without a string id are dropped, since keys, logging and
  // dismissal all work by id.
  const [initial] = useState(() => data.filter((card) => typeof card?.id === 'string'));
  const [cards, setCards] = useState<ContentCard[]>(initial);
  const [, setTouched] = useState<string>();
  const openLink = useCardLink();

  // Once per opening, for every card handed over, seen or not.
  useEffect(() => {
    // The array keeps its identity for the life of the component, so dismissing a card does not
    // log impressions again.
    logImpressions(initial.map((card) => card.id));
  }, [initial]);

  // The updater works on the latest list and needs no dependencies. The function therefore stays
  // the same and still works when the detail page calls it later. Every card with the given id
  // goes, and an unknown id changes nothing.
  const handleDismissPress = useCallback((id: string) => {
    logDismissal(id);
    setCards((shown) => shown.filter((card) => card.id !== id));
  }, []);

  // The callback travels inside the route's params, next to the card itself, so those params are
  // not plain data that could be saved and restored.
  const openDetail = useCallback(
    (item: ContentCard) => navigateTo(navigation, 'MessageDetail', { item, handleDismissPress }),
    [navigation, handleDismissPress],
  );

  const handleContentCardClicked = useCallback(
    (card: ContentCard) => {
      setTouched(card.id);
      logClick(card.id);
      openDetail(card);
    },
    [openDetail],
  );

  return (
    <FlatList
      data={cards}
      keyExtractor={(card) => card.id}
      renderItem={({ item }) => (
        <MessageCard
          card={item}
          onPress={handleContentCardClicked}
          onMore={openDetail}
          onDismiss={handleDismissPress}
          onLink={openLink}
        />
      )}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.list}
      testID="messages-list"
    />
  );
}

/**
 * The spacer with flex 1 pushes the close button to the end of the date line. On a screen 400 wide
 * that line is 260 and the title at most 220, and maxWidth keeps the line inside its column.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: 40, gap: 10 },
  card: {
    flexDirection: 'row',
    backgroundColor: colors.WHITE,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGray,
    padding: 10,
    gap: 12,
  },
  circle: { width: 80, height: 80, borderRadius: 40, backgroundColor: colors.lightGray },
  text: { flex: 1, gap: 4 },
  dateLine: {
    flexDirection: 'row',
    alignItems: 'center',
    width: metrics.SCREEN_WIDTH * 0.65,
    maxWidth: '100%',
    gap: 6,
  },
  grow: { flex: 1 },
  date: { fontSize: 12, color: colors.BLACK },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: UNREAD_RED },
  title: { fontSize: 14, maxWidth: metrics.SCREEN_WIDTH * 0.55 },
  description: { fontSize: 12, maxWidth: metrics.SCREEN_WIDTH * 0.55 },
  link: { color: LINK_BLUE, fontWeight: '500' },
  more: { alignSelf: 'flex-start' },
});
