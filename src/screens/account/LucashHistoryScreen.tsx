/*
 * Lists a member's Lucash moves with date, dollar amount and kind. The list is drawn from the
 * store, so entries kept from earlier show at once, while opening the screen dispatches a fetch
 * whose result comes back through the same selector. The component keeps no copy of its own and
 * does no sorting or filtering.
 */
import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { BackArrowHeader } from '@/components/BackArrowHeader';
import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { smartScale } from '@/components/theme/smartScale';
import { useScreenTop } from '@/components/useScreenTop';
import { t } from '@/i18n/t';
import type { RootScreenProps } from '@/navigation/types';
import { getLucashHistory } from '@/state/account/accountSlice';
import type { LucashHistoryEntry } from '@/state/account/accountRecords';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectIsSpanishTranslated } from '@/state/spanishTranslation/spanishTranslationSlice';
import { RewardsUtil } from '@/utils/RewardsUtil';

/** The word for a kind of Lucash move; a blank for kinds it does not name. */
export function renderType(type: string | undefined): string {
  if (type === 'reward_purchased') return 'Redeemed';
  if (type === 'transaction_processed') return 'Earned';
  // Such entries are not left out of the list; their card still shows the date and the amount.
  return ' ';
}

/**
 * The date is printed as stored, already formatted, with nothing in its place when it is missing.
 * Amounts are hundredths of a dollar: 250 reads as $2.50, -150 as $-1.50, and an absent amount as
 * $0.00.
 */
function HistoryCard({ item }: { item: LucashHistoryEntry }) {
  return (
    <View style={styles.card} testID="lucash-entry">
      <Text variant="md">{item.date ?? ''}</Text>
      <Text variant="md" weight="bold">
        {`Amount: $${RewardsUtil.convertPointsToUSD(item.amount)}`}
      </Text>
      <Text variant="md">{renderType(item.type)}</Text>
    </View>
  );
}

/**
 * Defined outside the component so that the list receives the same function on every render.
 */
const renderItem = ({ item }: { item: LucashHistoryEntry }) => <HistoryCard item={item} />;
/**
 * Uses ?? so that an id of 0 is kept and gives the key 0. An entry without an id falls back to its
 * position, such as entry-2, so that key follows the place in the list and not the entry.
 */
const keyOf = (item: LucashHistoryEntry, index: number) => String(item.id ?? `entry-${index}`);

/** The member's earned and redeemed Lucash, newest as the backend orders them. */
export function LucashHistoryScreen({ navigation }: RootScreenProps<'LucashHistoryScreen'>) {
  const dispatch = useAppDispatch();
  const accessToken = useAppSelector((state) => state.account.accessToken);
  // Read straight from the store, in the order held there. A refused fetch leaves the earlier
  // entries in place, so the list does not go blank.
  const history = useAppSelector((state) => state.account.lucashHistory);
  const isSpanish = useAppSelector(selectIsSpanishTranslated);
  const top = useScreenTop();

  useEffect(() => {
    // The returned promise is ignored on purpose: new entries arrive through the history selector,
    // and this screen shows no message when the fetch fails.
    void dispatch(getLucashHistory(accessToken));
    // Once per opening, with the token of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The title is the list's header component, so it scrolls away with the cards while the back
  // arrow above the list stays put.
  return (
    <View style={[styles.screen, { paddingTop: top }]} testID="lucash-history">
      <BackArrowHeader onBack={() => navigation.goBack()} />
      <FlatList
        data={history}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <Text variant="h2" weight="bold" style={styles.title} accessibilityRole="header">
            {t('LU CASH HISTORY', isSpanish)}
          </Text>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.HOME_SCREEN_BACKGROUND },
  list: { paddingHorizontal: smartScale(20), paddingBottom: smartScale(40) },
  title: { marginVertical: smartScale(16) },
  card: {
    backgroundColor: colors.WHITE,
    borderRadius: smartScale(12),
    padding: smartScale(16),
    marginBottom: smartScale(12),
  },
});
