/*
 * Lists the member's saved cards and deletes one after a confirmation. Opening the screen fetches
 * the member, and the cards come from that reply, not from the store. A confirmed deletion goes to
 * the backend and, once accepted, triggers the same fetch, so the list shows what the backend
 * holds. While either request runs, `busy` hides the list behind the loader; failures of both end
 * in one shared alert.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Pressable } from '@/components/Pressable';
import { Alert } from '@/components/alerts/Alert';
import { BackArrowHeader } from '@/components/BackArrowHeader';
import { Loader } from '@/components/Loader';
import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { smartScale } from '@/components/theme/smartScale';
import { TranslatableText } from '@/components/TranslatableText';
import { useScreenTop } from '@/components/useScreenTop';
import { t } from '@/i18n/t';
import { navigateTo } from '@/navigation/navigateTo';
import type { RootScreenProps } from '@/navigation/types';
import { deletePaymentFromAccount, getMember } from '@/state/account/accountSlice';
import type { MemberPayment } from '@/state/account/accountRecords';
import type { Id } from '@/state/json';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectIsSpanishTranslated } from '@/state/spanishTranslation/spanishTranslationSlice';

import { CoinsPicture, TrashCanIcon, VisaCardPicture } from './accountPictures';
import { failureTitle } from './accountTexts';

/**
 * The title of the failure alert when the failure brings no message of its own, for loading and
 * deleting alike.
 */
export const NO_PAYMENT_OPTIONS = 'Unable to retrieve payment options';
export const EMPTY_CARDS_TEXT = 'Payment methods will display here when available.';

/** The confirmation before a card is deleted, in the language of the moment. */
export function deleteCardTexts(title: string, isSpanish: boolean) {
  // The title is put into the sentence as it is: 'Visa 4242' in English gives "…your Payment
  // Method Visa 4242". Both branches return the same three fields, so the caller needs no language
  // check.
  return isSpanish
    ? {
        message: `¿Está seguro de que desea eliminar su método de pago ${title} ?`,
        confirm: 'Eliminar',
        cancel: 'Cancelar',
      }
    : {
        message: `Are you sure you want to delete your Payment Method ${title}`,
        confirm: 'Delete Card',
        cancel: 'Cancel',
      };
}

/** Saved cards of a member reply; anything else counts as none. */
function cardsOf(payments: unknown): MemberPayment[] {
  // The reply's field is not trusted to be a list: undefined or the text 'none' gives an empty
  // list, which the screen shows as having no cards.
  if (!Array.isArray(payments)) return [];
  // Drops entries that are not objects, so [card, null, 'x'] becomes [card]. Null needs its own
  // test because its `typeof` is 'object' too.
  return payments.filter(
    (entry): entry is MemberPayment => typeof entry === 'object' && entry !== null,
  );
}

/** The member's saved cards, each with a delete button. */
export function AccountPayment({ navigation }: RootScreenProps<'AccountPayment'>) {
  const dispatch = useAppDispatch();
  const accessToken = useAppSelector((state) => state.account.accessToken);
  // Two tokens are in use: the access token fetches the member, the ordering token deletes a card.
  const orderingToken = useAppSelector((state) => state.account.orderingToken);
  const isSpanish = useAppSelector(selectIsSpanishTranslated);
  const top = useScreenTop();
  const [cards, setCards] = useState<MemberPayment[]>([]);
  // True while a fetch or a deletion runs; it shows the loader and takes the list, with its delete
  // buttons, off the screen.
  const [busy, setBusy] = useState(false);
  // Lets a reply that arrives after the screen has closed be dropped, so it neither sets state nor
  // raises an alert over another screen.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Takes the payload of a rejected request. 'Go Home' leaves for the main menu, while 'Try Again'
  // has no action and so only closes the alert.
  const showFailure = useCallback(
    (failure: unknown) =>
      Alert(
        failureTitle(failure, NO_PAYMENT_OPTIONS),
        'Go Home',
        () => navigateTo(navigation, 'MainMenu'),
        'Try Again',
      ),
    [navigation],
  );

  // Loads the cards, both at opening and after a deletion. The dispatch resolves for a failed
  // request too, so the outcome is matched: success replaces the whole list, failure leaves the
  // cards as they were and shows the alert.
  const getPaymentInfo = useCallback(() => {
    setBusy(true);
    void dispatch(getMember(accessToken)).then((outcome) => {
      if (!mounted.current) return;
      setBusy(false);
      if (getMember.fulfilled.match(outcome)) setCards(cardsOf(outcome.payload.payments));
      else showFailure(outcome.payload);
    });
  }, [accessToken, dispatch, showFailure]);

  // Deletes by account id and does not edit the list itself; a success fetches the member again.
  const deletePayment = useCallback(
    (id: Id) => {
      setBusy(true);
      void dispatch(deletePaymentFromAccount({ id, orderingToken })).then((outcome) => {
        if (!mounted.current) return;
        // Has to come before `getPaymentInfo`, which sets `busy` to true again; the other way
        // round the loader would vanish while the new fetch is still running.
        setBusy(false);
        if (deletePaymentFromAccount.fulfilled.match(outcome)) getPaymentInfo();
        else showFailure(outcome.payload);
      });
    },
    [dispatch, getPaymentInfo, orderingToken, showFailure],
  );

  // With no dependencies listed, a changed token or language does not load the cards a second
  // time.
  useEffect(() => {
    getPaymentInfo();
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Asks about one card. The id and texts are fixed when the trash can is pressed, so the
  // confirmation acts on the card it names.
  const confirmDelete = (entry: MemberPayment) => {
    const id = entry.account?.id;
    const texts = deleteCardTexts(entry.card?.title ?? '', isSpanish);
    const remove = () => {
      // Without an account id there is nothing to address the request to, so none is sent; an id
      // of 0 is still accepted.
      if (id !== undefined && id !== null) deletePayment(id);
    };
    // The title is left empty and the question goes in as the message, the last argument; the
    // undefined before it means that cancelling does nothing further.
    Alert('', texts.confirm, remove, texts.cancel, undefined, texts.message);
  };

  // The delete button's label includes the card's title, so a screen reader can tell the buttons
  // of several cards apart.
  const renderCard = ({ item }: { item: MemberPayment }) => (
    <View style={styles.card} testID="saved-card">
      <VisaCardPicture width={smartScale(48)} height={smartScale(32)} />
      <Text variant="md" weight="medium" style={styles.cardTitle}>
        {item.card?.title}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Delete ${item.card?.title ?? ''}`}
        onPress={() => confirmDelete(item)}
        hitSlop={smartScale(10)}
      >
        <TrashCanIcon width={smartScale(22)} height={smartScale(22)} />
      </Pressable>
    </View>
  );

  // The list is left out entirely while busy, otherwise its empty-list text would show before the
  // first reply. Rows are keyed by the card's `key`, or by position if it has none: a second card
  // without a key gets '1'.
  return (
    <View style={[styles.screen, { paddingTop: top }]} testID="account-payment">
      <BackArrowHeader
        onBack={() => navigation.goBack()}
        accessibilityHint="Navigates to the order summary screen"
      />
      <View style={styles.title}>
        <TranslatableText text="PAYMENT METHODS" variant="h2" />
      </View>
      {busy ? null : (
        <FlatList
          data={cards}
          keyExtractor={(item, index) => String(item.key ?? index)}
          renderItem={renderCard}
          contentContainerStyle={styles.list}
          ListEmptyComponent={
            <View style={styles.empty}>
              <CoinsPicture width={smartScale(96)} height={smartScale(72)} />
              <Text variant="md" weight="bold" centered style={styles.emptyText}>
                {t(EMPTY_CARDS_TEXT, isSpanish)}
              </Text>
            </View>
          }
        />
      )}
      <Loader visible={busy} />
    </View>
  );
}

/**
 * The list carries its own side padding, so it scrolls across the full width while the cards stay
 * in line with the title.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.HOME_SCREEN_BACKGROUND },
  title: { paddingHorizontal: smartScale(20), marginVertical: smartScale(12) },
  list: { paddingHorizontal: smartScale(20), paddingBottom: smartScale(40) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.WHITE,
    borderRadius: smartScale(10),
    padding: smartScale(16),
    marginBottom: smartScale(12),
  },
  cardTitle: { width: 200 },
  empty: { alignItems: 'center', marginTop: smartScale(60) },
  emptyText: { marginTop: smartScale(16), paddingHorizontal: smartScale(30) },
});
