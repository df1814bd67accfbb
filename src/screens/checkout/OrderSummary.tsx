/*
 * Draws the checkout summary and connects its sections to the helpers that validate, change and
 * submit the order. The order itself lives in the store, while this component holds screen state
 * such as totals, payment choice and vehicle text. Helpers are handed small step objects whose
 * getters read a ref refreshed on every render, so long-lived callbacks still see current values.
 * One checkout session is shared by validation, promo, handoff, vehicle, donation, sign-out and
 * placement, and it is what keeps their calls from overlapping. Focus or a changed order starts
 * validation, whose results come back through the view setters and feed the payment, totals and
 * place-order sections.
 */
import type BottomSheet from '@gorhom/bottom-sheet';
import { CommonActions, useFocusEffect, usePreventRemove } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { closeAlert } from '@/components/alerts/alertStore';
import { Loader } from '@/components/Loader';
import { colors } from '@/components/theme/colors';
import { smartScale } from '@/components/theme/smartScale';
import { Vibrations } from '@/components/Vibrations';
import { t as lookUp } from '@/i18n/t';
import { navigateTo } from '@/navigation/navigateTo';
import type { CheckoutStackScreenProps } from '@/navigation/types';
import { OrderUtils } from '@/screens/finder/OrderUtils';
import { FacebookService } from '@/services/FacebookService';
import { GoogleAnalyticsTrackEvent } from '@/services/GoogleAnalyticsTrackEvent';
import { RadarService } from '@/services/RadarService';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { Id } from '@/state/json';
import {
  type BillingAccount,
  type DonationOffer,
  type OrderLine,
  type OrderTotals,
} from '@/state/order/orderRecords';
import { selectIsSpanishTranslated } from '@/state/spanishTranslation/spanishTranslationSlice';
import { centsToDollars, toCents } from '@/utils/money';
import { holdPageLeave } from '@/platform/pageLeaveGuard';

import { backToBasket } from './backToBasket';
import { OrderPlacedOverlay } from './OrderPlacedOverlay';
import { PromoRow, type PromoForm } from './PromoRow';
import {
  DiscountSection,
  DonationSection,
  Header,
  LocationInfo,
  OrderSummarySection,
  PaymentMethodSection,
  PlaceOrderButton,
  TimeSelection,
  TipSection,
  UserInfo,
  VehicleDetailsSection,
  YourOrderSection,
} from './summary';
import type { DonationInfo } from './summary/DonationSection';
import type { OrderLineRenderArgs } from './summary/YourOrderSection';
import { YourOrderItem } from './summary/YourOrderItem';
import { clearDonation, donationInfo, switchDonation, type DonationSteps } from './summaryDonation';
import { applyPromoToOrder, type PromoSteps } from './summaryPromo';
import {
  changeHandoff as changeOrderHandoff,
  checkManualFire,
  orderAsap,
  saveTime,
  type HandoffSteps,
} from './summaryHandoff';
import { signOutFromSummary } from './summarySignOut';
import { createSummaryValidation } from './summaryValidation';
import { applyVehicle } from './summaryVehicle';
import { createGate, formatCurrency, handoffHeading, summaryTime } from './summaryRules';
import { useOrderPlacement } from './summary/useOrderPlacement';
import { useLinePictures } from './useLinePictures';
import { useSummaryPicker } from './useSummaryPicker';
import { TimePickerSheet } from './TimePickerSheet';
import { useCheckoutSession } from './useCheckoutSession';
import { VehicleOverlay } from './VehicleOverlay';

/**
 * Read only by the loader at the bottom of the page: ordinary loading shows it on iOS alone, while
 * a held confirmation shows it on every platform.
 */
const isIOS = Platform.OS === 'ios';

/**
 * List keys must be strings, so an id of 42 becomes "42". Kept at module level, like the row
 * renderer below, so both keep one identity across renders and don't by themselves make the list
 * redraw.
 */
const keyOfLine = (line: OrderLine) => String(line.id);
const renderLine = ({ item, index, image, isDeviceFastEnough }: OrderLineRenderArgs) => (
  <YourOrderItem item={item} index={index} image={image} isDeviceFastEnough={isDeviceFastEnough} />
);

/** The checkout page: who, where, when, what, how to pay, and the totals. */
export function OrderSummary({ navigation }: CheckoutStackScreenProps<'OrderSummary'>) {
  const dispatch = useAppDispatch();
  const order = useAppSelector((state) => state.order.order);
  const wantedTime = useAppSelector((state) => state.order.wantedTime);
  const guest = useAppSelector((state) => state.order.guest);
  const isOrdering = useAppSelector((state) => state.order.isOrdering);
  const promoCode = useAppSelector((state) => state.order.promoCode);
  const promoApplied = useAppSelector((state) => state.order.promoApplied);
  const member = useAppSelector((state) => state.account.member);
  const orderingToken = useAppSelector((state) => state.account.orderingToken);
  const accessToken = useAppSelector((state) => state.account.accessToken);
  const idToken = useAppSelector((state) => state.account.idToken);
  const env = useAppSelector((state) => state.account.env);
  const isDeviceFastEnough = useAppSelector((state) => state.account.isDeviceFastEnough);
  const offersRedeemed = useAppSelector((state) => state.account.offersRedeemed);
  const location = useAppSelector((state) => state.account.selectedLocation);
  const radarStores = useAppSelector((state) => state.storyBlok.radarStores?.stores);
  const isSpanish = useAppSelector(selectIsSpanishTranslated);

  const orderProductImages = useLinePictures(order);
  const [orderAheadTime, setOrderAheadTime] = useState<string | undefined>(undefined);
  const [make, setMake] = useState('');
  const [model, setModel] = useState('');
  const [color, setColor] = useState('');
  // The initialiser runs on the first render only: an order that already carries a non-zero
  // donation opens with the switch on. Later order changes do not move the switch; only an
  // accepted toggle or a promo that drops the donation does.
  const [selectedDonation, setSelectedDonation] = useState(
    () => toCents(order?.totals?.donations) !== 0,
  );
  const [loading, setLoading] = useState(false);
  const [showApplePay, setShowApplePay] = useState(false);
  // Filled by validation through its view setters, separately from the totals on the order record.
  // Undefined means validation has not delivered any yet.
  const [totals, setTotals] = useState<OrderTotals | undefined>(undefined);
  const [donations, setDonations] = useState<DonationOffer[] | undefined>(undefined);
  // Starts on ASAP whatever time the store holds; pressing schedule turns it off and pressing ASAP
  // turns it back on.
  const [asap, setAsap] = useState(true);
  const [savedAccounts, setSavedAccounts] = useState<BillingAccount[]>([]);
  const [selectedPaymentID, setSelectedPaymentID] = useState<Id | undefined>(undefined);
  const [donationsFromOloInfo, setDonationsFromOloInfo] = useState<DonationInfo | undefined>();
  const [itemAvailabilityError, setItemAvailabilityError] = useState('');
  const [vehicleOverlay, setVehicleOverlay] = useState(false);
  const [isCurbsideApplied, setIsCurbsideApplied] = useState(false);

  // Binds the lookup to the current language, so sections pass only the text. Its identity changes
  // with the language, which makes memoised children that receive it draw again.
  const t = useCallback((text: string) => lookUp(text, isSpanish), [isSpanish]);
  const sheetRef = useRef<BottomSheet>(null);
  // Becomes false on unmount. Asynchronous replies test it before touching state, because a helper
  // started here can answer after the customer has left.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Handlers read the screen as last drawn.
  const drawn = {
    order,
    promoApplied,
    wantedTime,
    guest,
    isOrdering,
    member,
    orderingToken,
    accessToken,
    location,
    radarStores,
    totals,
    selectedPaymentID,
    make,
    model,
    color,
  };
  // Written during render, not in an effect, so a handler fired right after a draw already reads
  // that draw's values. Memoised step objects depend on this ref instead of on each value; a value
  // missing from the object above cannot be read by them.
  const latest = useRef(drawn);
  latest.current = drawn;

  /** Whether this mounting still shows; replies after it are dropped. */
  const alive = () => mounted.current;
  // For helpers that may finish after the screen is gone: raising or lowering the loader then does
  // nothing. It reads only a ref and a setter, so it needs no dependencies and never forces the
  // step objects to be rebuilt.
  const shownLoading = useCallback((on: boolean) => {
    if (mounted.current) setLoading(on);
  }, []);

  // Kept aside for after the order is placed, when the store no longer holds it.
  const guestCopy = useRef(guest);
  // Only a present guest overwrites the copy. When the store clears its guest, the last known one
  // stays here for the placement hook.
  useEffect(() => {
    if (guest) guestCopy.current = guest;
  }, [guest]);

  // Vehicle prefill, once.
  useEffect(() => {
    // Read through the ref so that the effect can run on mount alone. Running it again on later
    // orders would overwrite what the customer has typed.
    const custom = latest.current.order?.custom;
    // The three entries are positional: make, model, color. All must have a value or none is used,
    // so the fields are never half filled. For example, values "A", "B" and 7 give make "A", model
    // "B" and color "7", while a list of two entries changes nothing.
    if (
      Array.isArray(custom) &&
      custom[0]?.value !== undefined &&
      custom[1]?.value !== undefined &&
      custom[2]?.value !== undefined
    ) {
      setMake(String(custom[0].value));
      setModel(String(custom[1].value));
      setColor(String(custom[2].value));
    }
  }, []);

  // ---- Validation and the calls in flight -------------------------------------------------

  const validation = useMemo(
    () =>
      createSummaryValidation({
        dispatch,
        // The token and payment choice are passed as getters. The validation object is thereby
        // built once per dispatch and navigation pair, yet each run reads the values as last
        // drawn.
        orderingToken: () => latest.current.orderingToken,
        selectedPaymentID: () => latest.current.selectedPaymentID,
        alive: () => mounted.current,
        toBasket: () => backToBasket(navigation),
        toFinder: () => navigateTo(navigation, 'FindALu'),
        view: {
          setLoading,
          setItemAvailabilityError,
          offerWallet: () => setShowApplePay(true),
          setSavedAccounts,
          setSelectedPaymentID,
          setTotals,
          setDonations,
        },
      }),
    [dispatch, navigation],
  );
  // The submission value returned here is the one from this render, fit for hooks and drawing.
  // Calling session.submission() gives the state at the moment of the call, and the two can differ
  // until the next render; the leave guards below rely on that difference.
  const { session, validation: validationState, submission } = useCheckoutSession(validation);
  const validate = useCallback(() => session.validate(), [session]);
  // Exposes just the claim function. A claim yields a release function, or nothing when the claim
  // is refused, and whoever obtains one must call it when done. Handoff, vehicle, promo and
  // sign-out all claim through this one object.
  const latch = useMemo(() => ({ claim: session.claim }), [session]);
  // A payment that is out keeps the summary (back, swipe, browser back, a reset of the app)
  // until its answer leads on. A way out asked for just as the answer came is taken once the
  // screen no longer holds.
  usePreventRemove(submission === 'out', ({ data }) => {
    // Asks the session directly instead of using the rendered value. If the payment is still out,
    // the attempt to leave is dropped and not replayed later.
    if (session.submission() === 'out') return;
    // The answer has arrived but this render still blocks removal, so dispatching at once would be
    // stopped again. The zero delay lets the pending render lift the block first, and then the
    // same action is repeated.
    setTimeout(() => navigation.dispatch(data.action), 0);
  });
  // In the browser, while the payment is out, back and forward stay on the summary and leaving
  // the page asks first.
  useEffect(() => {
    // Doubles as the record of whether the page is held: set means held, undefined means free.
    let release: (() => void) | undefined;
    const follow = () => {
      // Compares the wanted state with the held state, so repeated notices are harmless. With
      // notices out, out, settled, the first takes the hold, the second does nothing and the third
      // releases it once.
      const out = session.submission() === 'out';
      if (out && !release) release = holdPageLeave();
      if (!out && release) {
        release();
        release = undefined;
      }
    };
    const stop = session.subscribe(follow);
    // Unsubscribes before releasing, so no late notice can take a new hold. The release covers a
    // session replaced, or a screen unmounted, while the page is still held.
    return () => {
      stop();
      release?.();
    };
  }, [session]);

  // The callback is memoised on the order, so it runs on every focus and also when the order
  // changes while the screen is focused. Without useCallback it would run after every render.
  useFocusEffect(
    useCallback(() => {
      validate();
      // Counts order lines, not quantities; an order without a product array counts as 0.
      const lines = Array.isArray(order?.products) ? order.products.length : 0;
      FacebookService.getInstance().logInitiateCheckout(
        centsToDollars(toCents(order?.totals?.total)),
        'USD',
        lines,
      );
    }, [order, validate]),
  );

  // ---- Donation ----------------------------------------------------------------------------

  const donationGate = useRef(createGate());
  const restaurantId = location?.id;
  useEffect(() => {
    // Each run takes a new ticket, which makes earlier ones stale. If the order changes twice
    // quickly, the reply to the first request is dropped even when it arrives last, so older
    // donation details cannot replace newer ones.
    const ticket = donationGate.current.next();
    void donationInfo({ dispatch, accessToken, order, restaurantId, donations }).then((found) => {
      if (found && alive() && donationGate.current.isLatest(ticket)) {
        setDonationsFromOloInfo(found.info);
      }
    });
  }, [donations, restaurantId, accessToken, order, dispatch]);

  // The same slot goes to the donation steps and the tip section, so both kinds of money change go
  // through one place.
  const moneySlot = session.money;
  const donationSteps = useMemo<DonationSteps>(
    () => ({
      dispatch,
      order: () => latest.current.order,
      validatedTotals: () => latest.current.totals,
      slot: moneySlot,
      setLoading: shownLoading,
      validate,
    }),
    [dispatch, moneySlot, shownLoading, validate],
  );
  const onDonationChange = useCallback(
    (value: boolean) => {
      // The switch moves only if the helper accepts the change. When it declines, state stays as
      // it was and the control keeps its former position.
      if (switchDonation(donationSteps, value)) setSelectedDonation(value);
    },
    [donationSteps],
  );

  // ---- Time, mode, vehicle -----------------------------------------------------------------

  const handoffSteps = useMemo<HandoffSteps>(
    () => ({
      dispatch,
      latch,
      order: () => latest.current.order,
      wantedTime: () => latest.current.wantedTime,
      location: () => latest.current.location,
      radarStores: () => latest.current.radarStores,
      radar: RadarService.getInstance(),
      setLoading: shownLoading,
      // Guarded because the helper may report a time after the screen has unmounted.
      setOrderAheadTime: (time) => {
        if (mounted.current) setOrderAheadTime(time);
      },
      closeSheet: () => sheetRef.current?.close(),
      askOnce: session.askOnce,
    }),
    [dispatch, latch, session, shownLoading],
  );

  // Not read inside the effect below; it sits in the dependency list so that a location with a
  // different menu triggers the check again.
  const menuId = location?.menu_id;
  const manualFireRunning = useRef(false);
  useEffect(() => {
    if (!order) return;
    // Allows one check at a time, since the effect can run again while the previous check is
    // waiting. The flag is cleared in finally, so a failed check does not block the next one.
    if (!manualFireRunning.current) {
      manualFireRunning.current = true;
      void checkManualFire(handoffSteps, order).finally(() => {
        manualFireRunning.current = false;
      });
    }
    // Outside the guard on purpose of order: a new order record lowers the loader even while an
    // earlier check is still running.
    setLoading(false);
    void GoogleAnalyticsTrackEvent.viewOrderSummary();
  }, [order, menuId, radarStores, wantedTime, handoffSteps]);

  // The choice shows as ASAP at once, before the helper has done its work.
  const asapOrder = useCallback(() => {
    setAsap(true);
    Vibrations.softVibration();
    orderAsap(handoffSteps);
  }, [handoffSteps]);

  // Only a time the backend takes makes the basket a scheduled one.
  const scheduleOrder = useCallback(() => setAsap(false), []);

  const changeDate = useCallback(() => sheetRef.current?.expand(), []);
  // The picker supplies the dates and bounds for the sheet and calls back with the time to store.
  // Saving goes through the handoff steps, which also carry the way to close the sheet.
  const picker = useSummaryPicker(order, wantedTime, (time) => {
    Vibrations.softVibration();
    saveTime(handoffSteps, time);
  });
  const changeHandoff = useCallback(
    (handoff: 'pickup' | 'curbside') => changeOrderHandoff(handoffSteps, handoff),
    [handoffSteps],
  );

  // Takes the typed vehicle from the ref, so this callback keeps its identity while the customer
  // types instead of changing on each keystroke.
  const addVehicleToOrder = useCallback(() => {
    const { make: m, model: md, color: c } = latest.current;
    applyVehicle(
      {
        dispatch,
        latch,
        order: () => latest.current.order,
        setLoading: shownLoading,
        // Runs once the helper reports the vehicle as applied: the flag goes on to the place-order
        // button and the overlay opens. After unmount both are skipped.
        onApplied: () => {
          if (!mounted.current) return;
          setIsCurbsideApplied(true);
          setVehicleOverlay(true);
        },
      },
      { make: m, model: md, color: c },
    );
  }, [dispatch, latch, shownLoading]);

  const finishVehicle = useCallback(() => {
    setVehicleOverlay(false);
    closeAlert();
  }, []);

  // ---- Promo -------------------------------------------------------------------------------

  const promoSteps = useMemo<PromoSteps>(
    () => ({
      dispatch,
      latch,
      order: () => latest.current.order,
      promoApplied: () => latest.current.promoApplied,
      setLoading: shownLoading,
      // Only the switch is guarded by mounting. Clearing the donation concerns the order and not
      // the screen, so it is carried out even if the customer has left.
      dropDonation: () => {
        if (alive()) setSelectedDonation(false);
        clearDonation(donationSteps);
      },
      validate,
    }),
    [dispatch, latch, shownLoading, donationSteps, validate],
  );
  const onPromoSubmit = useCallback(
    ({ promo }: PromoForm) => applyPromoToOrder(promoSteps, promo),
    [promoSteps],
  );

  // ---- Sign-out and ways out ---------------------------------------------------------------

  const resetToSignedOut = useCallback(() => {
    // Climbs parent by parent to the outermost navigator. For a stack inside tabs inside a root,
    // the loop runs twice and ends at the root; without any parent, the screen's own navigation is
    // used.
    let root = navigation as unknown as { getParent(): unknown; dispatch(action: unknown): void };
    for (
      let parent = root.getParent() as typeof root | undefined;
      parent;
      parent = parent.getParent() as typeof root | undefined
    ) {
      root = parent;
    }
    // Replaces the outermost navigator's routes with a single one, so back cannot return a
    // signed-out customer to the summary.
    root.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'HomeScreenSignedOut' }] }));
  }, [navigation]);

  const onSignOut = useCallback(() => {
    // A refused claim ends the press quietly, which absorbs a double tap. The release is handed
    // over as onDone, so the claim lasts until the sign-out helper reports that it has finished.
    const release = latch.claim('signOut');
    if (!release) return;
    const { order: open, member: who, accessToken: token, isOrdering: ordering } = latest.current;
    signOutFromSummary({
      dispatch,
      order: open,
      hasMember: who !== undefined && who !== null,
      accessToken: token,
      isOrdering: ordering,
      onSignedOut: resetToSignedOut,
      onDone: release,
    });
  }, [dispatch, latch, resetToSignedOut]);

  const onBackPress = useCallback(() => backToBasket(navigation), [navigation]);
  const onLocationPress = useCallback(
    () => navigateTo(navigation, 'FindALu', { comingFromHomePage: true }),
    [navigation],
  );
  const onChangePayment = useCallback(() => navigateTo(navigation, 'AccountPayment'), [navigation]);
  const onAddNewCard = useCallback(() => navigateTo(navigation, 'AddNewCard'), [navigation]);
  const deliveryPhone = useAppSelector((state) => state.order.deliveryPhone);
  // Shares the session with the guards above, so a payment sent from here is what blocks leaving.
  // It receives the guest copy instead of the live guest, and its overlay and holding flags drive
  // the last two elements of the page.
  const {
    showLottie,
    setShowLottie,
    holding,
    orderSubmit,
    applePay,
    animationEnded,
    paymentRequest,
  } = useOrderPlacement({
    dispatch,
    navigation,
    order,
    session,
    validation: validationState,
    member,
    orderingToken,
    deliveryPhone,
    offersRedeemed,
    location,
    radarStores,
    guestCopy,
    selectedPaymentID,
    setLoading,
    isSpanish,
  });

  // ---- Derived texts -----------------------------------------------------------------------

  const derived = useMemo(() => {
    // Member details win over guest details when both exist. The names and email stay empty until
    // there is an order, even if the person is already known.
    const names = member ?? guest;
    return {
      method: handoffHeading(order, isSpanish),
      ...summaryTime(order, latest.current.wantedTime),
      firstName: order ? (names?.first_name ?? '') : '',
      lastName: order ? (names?.last_name ?? '') : '',
      email: order ? (names?.email ?? '') : '',
    };
    // Recomputed when the order record changes, as the summary states it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [order, isSpanish]);

  // The parentheses matter: a dispatch order without an address gives an empty string and does not
  // fall back to the store's address. Every other handoff shows the selected location's address.
  const address =
    (order?.handoff === 'dispatch' ? order?.address?.address : location?.address) ?? '';
  // Strict comparison, so a missing order or missing tips setting counts as not allowed.
  const allowsTips = order?.tips?.allow === true;

  // Handled taps persist while the keyboard is open, so a button pressed from the vehicle or promo
  // fields reacts to the first tap. The time sheet, vehicle overlay, loader and placed overlay are
  // siblings after the scroll view, which lets them cover the page instead of scrolling with it.
  return (
    <SafeAreaView style={styles.safe} edges={['top', 'left', 'right']}>
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled" testID="order-summary">
        <Header onBackPress={onBackPress} />
        <View style={styles.inner}>
          <UserInfo
            firstName={derived.firstName}
            lastName={derived.lastName}
            email={derived.email}
            isGuest={guest !== undefined && guest !== null}
            onSignOut={onSignOut}
          />
          <View style={styles.spacer} />
          <LocationInfo method={derived.method} address={address} onPress={onLocationPress} />
          <TimeSelection
            asap={asap}
            itemAvailabilityError={itemAvailabilityError}
            onASAPPress={asapOrder}
            onSchedulePress={scheduleOrder}
            date={picker.date}
            onChangeDate={changeDate}
            order={order}
            onHandoffChange={changeHandoff}
            location={location}
            t={t}
          />
          <VehicleDetailsSection
            order={order}
            make={make}
            model={model}
            color={color}
            onMakeChange={setMake}
            onModelChange={setModel}
            onColorChange={setColor}
            isSpanishTranslated={isSpanish}
            onApplyVehicle={addVehicleToOrder}
            onHandoffChange={changeHandoff}
            t={t}
          />
          <YourOrderSection
            order={order}
            orderProductImages={orderProductImages}
            keyExtractor={keyOfLine}
            renderItem={renderLine}
            navigation={navigation}
            onEditCart={onBackPress}
            dispatch={dispatch}
            setIsLoading={setLoading}
            env={env}
            isDeviceFastEnough={isDeviceFastEnough}
            idToken={idToken}
            accessToken={accessToken}
            redeemedOffers={offersRedeemed}
            t={t}
          />
          <View style={styles.spacer} />
          <PaymentMethodSection
            savedAccounts={savedAccounts}
            selectedPaymentID={selectedPaymentID}
            paymentRequest={paymentRequest}
            showApplePay={showApplePay}
            order={order}
            location={location}
            orderAheadTime={orderAheadTime}
            timeString={derived.timeString}
            isOrderToday={derived.isOrderToday}
            isSpanishTranslated={isSpanish}
            getCreditCardImage={OrderUtils.getCreditCardImage}
            onChangePayment={onChangePayment}
            onSelectPayment={setSelectedPaymentID}
            onApplePay={applePay}
            onAddNewCard={onAddNewCard}
            setShowLottie={setShowLottie}
          />
          <View style={styles.spacer} />
          <DiscountSection order={order} t={t} />
          <TipSection
            allowsTips={allowsTips}
            order={order}
            orderID={order?.id}
            orderHandoff={order?.handoff}
            isSpanishTranslated={isSpanish}
            formatCurrency={formatCurrency}
            t={t}
            validate={validate}
            setIsLoading={setLoading}
            moneySlot={moneySlot}
          />
          <DonationSection
            donationsFromOloInfo={donationsFromOloInfo}
            selectedDonation={selectedDonation}
            onValueChange={onDonationChange}
          />
          <PromoRow
            promoCode={promoCode}
            promoApplied={promoApplied}
            isSpanishTranslated={isSpanish}
            t={t}
            onSubmit={onPromoSubmit}
          />
          <OrderSummarySection
            order={order}
            totals={totals}
            allowsTips={allowsTips}
            isSpanishTranslated={isSpanish}
            t={t}
          />
        </View>
        <PlaceOrderButton
          selectedPaymentID={selectedPaymentID}
          order={order}
          make={make}
          model={model}
          color={color}
          orderAheadTime={orderAheadTime}
          timeString={derived.timeString}
          location={location}
          totals={totals}
          isSpanishTranslated={isSpanish}
          onSubmitOrder={orderSubmit}
          setShowLottie={setShowLottie}
          isCurbsideApplied={isCurbsideApplied}
        />
      </ScrollView>
      <TimePickerSheet
        sheetRef={sheetRef}
        date={picker.date}
        onChangeDate={picker.setDate}
        minimumDate={picker.bounds.min}
        maximumDate={picker.bounds.max}
        onSaveTime={picker.onSave}
        isSpanishTranslated={isSpanish}
        onClosed={picker.onClosed}
      />
      {vehicleOverlay ? <VehicleOverlay onFinish={finishVehicle} /> : null}
      {/* A confirm that waits for the basket to settle holds the screen on every platform. */}
      <Loader visible={(loading && isIOS) || holding} />
      <OrderPlacedOverlay visible={showLottie} onEnd={animationEnded} />
    </SafeAreaView>
  );
}

/**
 * Built once when the module loads, so the scaled margins and gaps are computed a single time and
 * not per render.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.flour },
  page: { flex: 1 },
  inner: { marginHorizontal: smartScale(20) },
  spacer: { height: smartScale(24) },
});
