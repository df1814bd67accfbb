/*
 * Shows the past orders held in the store and refreshes them once when the screen opens. The fetch
 * writes its result to the store and the list reads it back through a selector, so orders stored
 * earlier stay visible under the loader while the request runs. The only local state is the busy
 * flag, which the fetch sequence switches through the setter it is given.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { Loader } from '@/components/Loader';
import { colors } from '@/components/theme/colors';
import { smartScale } from '@/components/theme/smartScale';
import { TranslatableText } from '@/components/TranslatableText';
import type { RootScreenProps } from '@/navigation/types';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { Order } from '@/state/order/orderRecords';
import type { RootState } from '@/state/store';

import { BackArrowButton } from './BackArrowButton';
import { getHistory } from './historySequence';
import { HISTORY_ROW_HEIGHT, OrderHistoryCard } from './OrderHistoryCard';
import { historyKey } from './pastOrderTexts';

export const EMPTY_HISTORY_TEXT =
  "Orders you've previously placed, including canceled orders, will appear here. Please check your order confirmation email for further details.";

/**
 * One shared array, because a fresh `[]` from the selector would look like a change after every
 * store update and redraw the screen each time.
 */
const NO_ORDERS: Order[] = [];

function selectHistory(state: RootState): Order[] {
  const history = state.order.orderHistory;
  return Array.isArray(history) ? history : NO_ORDERS;
}

const renderOrder: ListRenderItem<Order> = ({ item }) => <OrderHistoryCard order={item} />;

/**
 * Holds only while each row is exactly this tall and no separators are added. Row 3, for example,
 * is placed at three row heights without the rows before it being measured.
 */
const getItemLayout = (_data: ArrayLike<Order> | null | undefined, index: number) => ({
  length: HISTORY_ROW_HEIGHT,
  offset: HISTORY_ROW_HEIGHT * index,
  index,
});

function EmptyHistory() {
  return <TranslatableText text={EMPTY_HISTORY_TEXT} variant="lg" skeletonWidth={300} />;
}

/** The signed-in member's past orders, newest first as the backend sends them. */
export function OrderHistory({ navigation }: RootScreenProps<'OrderHistory'>) {
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const history = useAppSelector(selectHistory);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    // Once per opening: the tokens are read when the screen is created, not on every change.
    const { accessToken, idToken } = store.getState().account;
    // Nothing is returned to the screen: `setBusy` drives the loader and the orders arrive through
    // the store.
    getHistory(dispatch, accessToken, idToken, setBusy);
  }, [dispatch, store]);

  // The list treats a header function as a component type, so a new function on each render would
  // unmount and rebuild the header, back button included. The callback keeps it the same until
  // `navigation` changes.
  const header = useCallback(
    () => (
      <View style={styles.header}>
        <BackArrowButton onPress={() => navigation.goBack()} slop={smartScale(20)} />
        <View style={styles.title}>
          <TranslatableText text="ORDER HISTORY" variant="h3" />
        </View>
      </View>
    ),
    [navigation],
  );

  // The empty text depends on the list alone, not on `busy`, so with nothing stored it already
  // shows beneath the loader during the first fetch.
  return (
    <View
      style={[
        styles.page,
        { paddingTop: insets.top, paddingBottom: insets.bottom },
        { paddingLeft: insets.left, paddingRight: insets.right },
      ]}
      testID="order-history"
    >
      <FlatList
        data={history}
        keyExtractor={historyKey}
        renderItem={renderOrder}
        getItemLayout={getItemLayout}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        ListHeaderComponent={header}
        ListEmptyComponent={EmptyHistory}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
      />
      <Loader visible={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.WHITE },
  content: { paddingHorizontal: smartScale(20), paddingBottom: smartScale(20) },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: smartScale(16),
  },
  title: { flex: 1, marginLeft: smartScale(16) },
});
