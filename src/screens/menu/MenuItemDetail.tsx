/*
 * Lets the user customise one product and sends the result to the basket, as a new line or as a
 * change to an existing one. The product arrives through the store: one effect dispatches the
 * load, and another turns the stored product into a selection tree once its menu and sku match the
 * wanted ones. Step presses then replace the tree, and the groups, chips and price are drawn from
 * it. The tree sits both in state, for drawing, and in a ref, for the handlers, so the two must
 * change together. The effect that accepts a product has to stay ahead of the one that loads it,
 * which relies on the key the first records.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GENERIC_FAILURE } from '@/api/failureText';
import { Alert } from '@/components/alerts/Alert';
import { Loader } from '@/components/Loader';
import { ArrowLeftBlackPicture } from '@/components/pictures';
import { QuantityStepper } from '@/components/QuantityStepper';
import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { metrics } from '@/components/theme/metrics';
import { smartScale } from '@/components/theme/smartScale';
import { TranslatableText } from '@/components/TranslatableText';
import { useFocusAboveFooter } from '@/components/useFocusAboveFooter';
import { useScreenTop } from '@/components/useScreenTop';
import { Vibrations } from '@/components/Vibrations';
import { t } from '@/i18n/t';
import { navigateTo } from '@/navigation/navigateTo';
import type { RootScreenProps } from '@/navigation/types';
import { FacebookService } from '@/services/FacebookService';
import { GoogleAnalyticsTrackEvent } from '@/services/GoogleAnalyticsTrackEvent';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { Id } from '@/state/json';
import { OrderingType, type Product } from '@/state/order/orderRecords';
import {
  addItemToOrder,
  createOrder,
  getProduct,
  setProduct,
  updateHandoff,
  updateInOrder,
} from '@/state/order/orderSlice';
import { formatAmount } from '@/utils/money';

import { AddCartButton } from './AddCartButton';
import { ModifierGroupList, type StepKind } from './ModifierGroupList';
import {
  addStep,
  buildEditTree,
  buildNewItemTree,
  flattenChoices,
  MAX_AMOUNT_REACHED,
  priceCents,
  removeStep,
  scrollOffset,
  summaryChips,
  toggleStep,
  validateTree,
  type SelectionGroup,
} from './modifierRules';
import { availabilityLabel, caloriesLine } from './productDetails';
import { refusalText } from './refusalText';
import { SelectionSummary } from './SelectionSummary';
import { productPicture } from './tileValues';

type Props = RootScreenProps<'MenuItemDetail'>;

/** One load: the menu and the sku it asks for. */
const loadKey = (menuId: Id, sku: Id): string => `${String(menuId)}/${String(sku)}`;

/**
 * Shown in two cases: no menu id is known when the screen opens, or an add finds neither a basket
 * nor a selected restaurant.
 */
const NO_RESTAURANT_TEXT = 'Please choose a restaurant before adding items.';

/** The product and the selection tree built from it; they change together. */
interface Customisation {
  /**
   * Supplies the base cost for the price and the id for a new basket line.
   */
  product: Product;
  /**
   * Holds the groups together with what is chosen in them; a step addresses a place in it by a
   * path of indexes.
   */
  tree: SelectionGroup[];
}

/**
 * Error vibration plus alert, for anything that stops the opening or the add. A failed load and a
 * reached maximum call Alert directly and so skip this vibration.
 */
function refuse(text: string, onPress?: () => void): void {
  Vibrations.errorVibration();
  Alert(text, 'DISMISS', onPress);
}

/** One product: its modifier groups, a quantity and the button that puts it in the basket. */
export function MenuItemDetail({ navigation, route }: Props) {
  const params = route.params;
  // A caller that leaves out editInOrder gets the add path, not the edit path.
  const { itemSku, imageUri, editInOrder = false } = params;
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const order = useAppSelector((state) => state.order.order);
  const orderingType = useAppSelector((state) => state.order.orderingType);
  const currentProduct = useAppSelector((state) => state.order.currentProduct);
  const currentProductFor = useAppSelector((state) => state.order.currentProductFor);
  const orderingToken = useAppSelector((state) => state.account.orderingToken);
  const idToken = useAppSelector((state) => state.account.idToken);
  const restaurantMenuId = useAppSelector((state) => state.account.selectedLocation?.menu_id);
  const isSpanish = useAppSelector((state) => state.spanishTranslation.isSpanishTranslated);

  // A missing quantity and a quantity of 0 both start at 1; a line opened with 3 starts at 3.
  const [quantity, setQuantity] = useState(params.quantity ? params.quantity : 1);
  // Undefined until a product is accepted. Until then the details are not drawn and the price is
  // 0, which keeps the footer away too.
  const [customisation, setCustomisation] = useState<Customisation | undefined>(undefined);
  const [picture, setPicture] = useState<string | undefined>(undefined);
  const [label, setLabel] = useState<string | undefined>(undefined);
  // True from the first render, so the loader covers the wait. It ends with an accepted product, a
  // rejected load or a missing menu id.
  const [loading, setLoading] = useState(true);
  // Read by the handlers, so they stay the same functions and groups redraw only on change.
  const current = useRef<Customisation | undefined>(undefined);
  // A ref, because a second press can come before the next render; state would still read as not
  // busy then.
  const busy = useRef(false);
  const scroll = useRef<ScrollView>(null);
  const footer = useRef<View>(null);
  useFocusAboveFooter(scroll, footer);

  // The ref is written at once and the state follows with the next render. Two quick steps
  // therefore build on each other: the second reads the tree the first has just produced.
  const show = useCallback((next: Customisation) => {
    current.current = next;
    setCustomisation(next);
  }, []);

  // The basket's menu wins over the selected restaurant's: with a basket on menu 12 and a
  // restaurant on menu 15, the product is loaded from 12.
  const menuId: Id | undefined = order?.menu_id ?? restaurantMenuId;
  // Only null and undefined count as no menu, so an id of 0 would still give a key. Menu 12 and
  // sku 345 give "12/345".
  const wanted = menuId === undefined || menuId === null ? undefined : loadKey(menuId, itemSku);
  // With nothing stored this is empty, which can't equal a wanted key, since those contain a
  // slash.
  const storedFor = currentProductFor ? loadKey(currentProductFor.menuId, currentProductFor.sku) : '';
  // The menu and sku the shown product was loaded for.
  const shownFor = useRef<string | undefined>(undefined);

  // Before the load below: a product the caller already loaded for this menu and sku counts as
  // loaded. A stored product asked for another menu or sku (a late reply) changes nothing.
  useEffect(() => {
    if (!currentProduct || wanted === undefined || storedFor !== wanted) return;
    const previous = current.current;
    if (previous && shownFor.current === wanted) {
      // A second answer for the same request keeps what the user chose meanwhile.
      show({ product: currentProduct, tree: previous.tree });
      return;
    }
    // Recorded here so that the load effect, which runs after this one, finds the key and sends no
    // request for a product that is already in the store.
    shownFor.current = wanted;
    // An edit starts from the choices of the existing line, a new item from the modifiers alone.
    const tree = editInOrder
      ? buildEditTree(currentProduct.modifiers, params.choices)
      : buildNewItemTree(currentProduct.modifiers);
    show({ product: currentProduct, tree });
    setLoading(false);
    // Reached only when a tree is built, so a repeated answer for the same key does not count as a
    // second view.
    void GoogleAnalyticsTrackEvent.viewProduct(currentProduct);
    setPicture(productPicture(currentProduct, currentProduct.imagepath));
    // Worked out once, against the time at which the product was accepted; it does not follow the
    // clock while the screen stays open.
    setLabel(availabilityLabel(currentProduct.availability, new Date()));
    // The choices param belongs to the opening; a later change of it rebuilds nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [currentProduct, storedFor, editInOrder, wanted, show]);

  // The checks go from cheapest outcome to load: product already shown, basket cleared under a
  // shown product, no menu at all, and only then a request. The cleared basket must be tested
  // before the missing menu, or the user would be sent back while still choosing.
  useEffect(() => {
    if (wanted !== undefined && shownFor.current === wanted) return;
    // A basket cleared while the product shows: the add says what is missing.
    if (wanted === undefined && current.current) return;
    // Belongs to this run of the effect alone. The cleanup turns it off, so a failure that arrives
    // after the menu changed or the screen closed raises no alert.
    let open = true;
    if (menuId === undefined || menuId === null) {
      setLoading(false);
      refuse(NO_RESTAURANT_TEXT, () => navigation.goBack());
      return;
    }
    if (current.current) {
      // The basket moved to another menu: the product shown there is not this one's.
      current.current = undefined;
      // The key must go with the product. A key left behind would satisfy the first check above if
      // the wanted menu changed back, and nothing would be loaded although nothing is shown.
      shownFor.current = undefined;
      setCustomisation(undefined);
      setLoading(true);
    }
    // Only a rejection is handled here. A loaded product comes in through the store and is picked
    // up by the effect above.
    void dispatch(getProduct({ menuId, sku: itemSku })).then((loaded) => {
      if (open && getProduct.rejected.match(loaded)) {
        setLoading(false);
        Alert(refusalText(loaded.payload), 'DISMISS', () => navigation.goBack());
      }
    });
    return () => {
      open = false;
    };
    // The key stands for the menu id and the sku together.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, wanted, navigation]);

  // Every way out (close, back gesture, a finished add or edit) forgets the product.
  useEffect(
    () => () => {
      dispatch(setProduct(undefined));
    },
    [dispatch],
  );

  // The amount covers the whole quantity, with the chosen modifiers. The 0 used before a product
  // is there also hides the footer, which is drawn only for a price other than 0.
  const price = useMemo(
    () =>
      customisation ? priceCents(customisation.product.cost, customisation.tree, quantity) : 0,
    [customisation, quantity],
  );
  const chips = useMemo(
    () => (customisation ? summaryChips(customisation.tree) : []),
    [customisation],
  );

  // The position is computed from the group's index and the screen height, not measured. Both a
  // chip press and the first validation error end up here.
  const scrollToGroup = useCallback((index: number) => {
    scroll.current?.scrollTo({ y: scrollOffset(index, metrics.SCREEN_HEIGHT), animated: false });
  }, []);

  // Reads the tree from the ref and depends only on show, which never changes. The groups thus
  // receive the same function on each render, however often the tree is replaced.
  const onStep = useCallback(
    (pathKey: string, step: StepKind) => {
      const shown = current.current;
      if (!shown) return;
      // The key "0.2.1" becomes [0, 2, 1], one index for each level of the tree.
      const path = pathKey.split('.').map(Number);
      // Removing yields a tree directly, while adding and toggling report an outcome, because only
      // those two can hit a maximum.
      if (step === 'remove') {
        show({ ...shown, tree: removeStep(shown.tree, path) });
        Vibrations.softVibration();
        return;
      }
      const result = step === 'add' ? addStep(shown.tree, path) : toggleStep(shown.tree, path);
      // The tree stays as it was: show is not called, and the alert replaces the soft vibration.
      if (result.outcome === 'maxReached') {
        Alert(MAX_AMOUNT_REACHED, 'DISMISS');
        return;
      }
      Vibrations.softVibration();
      show({ ...shown, tree: result.tree });
    },
    [show],
  );

  // Serves the back button and a finished add, and leads to the main menu. A finished edit only
  // pops, so it returns to the screen beneath.
  const close = () => {
    navigation.pop();
    navigateTo(navigation, 'MainMenu');
  };

  // Runs in a fixed order: validate, build the line, then either update the existing line or make
  // sure there is a basket and add to it. Each refusal returns early and leaves the screen open
  // with the choices intact.
  const addToBasket = async (shown: Customisation) => {
    const { tree, errors } = validateTree(shown.tree);
    // Shown before the errors are looked at, so the user sees the validated tree in both outcomes.
    show({ ...shown, tree });
    const choices = flattenChoices(tree);
    // Only the first error is reported, and the list jumps to its group, or to the first group if
    // the error has no index. With two faulty groups the second comes up on the next tap.
    if (errors.length) {
      scrollToGroup(errors[0].errorIndex ?? 0);
      refuse(errors[0].error ?? '');
      return;
    }
    // Recipient and instructions are left out when empty instead of being sent as empty values.
    const line = {
      id: shown.product.id as Id,
      quantity,
      choices,
      ...(params.recipient ? { recipient: params.recipient } : {}),
      ...(params.instructions ? { instructions: params.instructions } : {}),
    };

    if (editInOrder) {
      if (order?.id === undefined) {
        refuse(GENERIC_FAILURE);
        return;
      }
      // The id after the spread replaces the product id: an update names the basket line, an add
      // names the product.
      const edited = await dispatch(
        updateInOrder({ orderId: order.id, product: { ...line, id: params.id as Id } }),
      );
      if (updateInOrder.fulfilled.match(edited)) navigation.pop();
      else refuse(refusalText(edited.payload));
      return;
    }

    // A basket created below is known only from the reply. The order read at render time does not
    // change inside this running call, so the id is carried in a variable.
    let orderId = order?.id;
    if (!order) {
      if (restaurantMenuId === undefined || restaurantMenuId === null) {
        refuse(NO_RESTAURANT_TEXT);
        return;
      }
      const created = await dispatch(
        createOrder({ menuId: restaurantMenuId, token: orderingToken }),
      );
      if (!createOrder.fulfilled.match(created)) {
        refuse(refusalText(created.payload));
        return;
      }
      orderId = created.payload.id;
      if (orderingType === OrderingType.CURBSIDE) {
        const handedOff = await dispatch(
          updateHandoff({ orderId: orderId as Id, handoff: 'curbside' }),
        );
        if (!updateHandoff.fulfilled.match(handedOff)) {
          refuse(refusalText(handedOff.payload));
          return;
        }
      }
    }

    Vibrations.successVibration();
    const added = await dispatch(
      addItemToOrder({ product: line, orderId: orderId as Id, idToken }),
    );
    if (!addItemToOrder.fulfilled.match(added)) {
      refuse(refusalText(added.payload));
      return;
    }
    // Leaving the screen clears the stored product, but the two events below use the one passed
    // in, so they still have it.
    close();
    FacebookService.getInstance().logItemAddedToCart(shown.product);
    void GoogleAnalyticsTrackEvent.addToCart(shown.product);
  };

  const onAddPress = () => {
    const shown = current.current;
    // One line per tap: presses while an add, an edit or its order creation runs are dropped.
    if (!shown || busy.current) return;
    busy.current = true;
    // Releases the button after success, refusal and a thrown error alike; otherwise one failure
    // would block it for as long as the screen is open.
    void addToBasket(shown).finally(() => {
      busy.current = false;
    });
  };

  const product = customisation?.product;
  // A picture handed over by the caller wins, so it can show before the product has loaded.
  const shownPicture = imageUri ?? picture;
  const calories = caloriesLine(product?.calories);
  const top = useScreenTop(smartScale(4), smartScale(20));

  return (
    <View style={styles.screen} testID="menu-item-detail">
      <View style={[styles.topBar, { paddingTop: top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={close}
          hitSlop={{ top: 30, bottom: 30, left: 20, right: 20 }}
          testID="menu-item-close"
        >
          <ArrowLeftBlackPicture width={smartScale(22)} height={smartScale(22)} />
        </Pressable>
      </View>
      <ScrollView ref={scroll} contentContainerStyle={styles.content} focusable>
        <View style={[styles.picture, { height: metrics.SCREEN_HEIGHT / 3 }]}>
          {!!shownPicture && (
            <Image
              source={{ uri: shownPicture }}
              style={styles.pictureImage}
              resizeMode="contain"
              testID="menu-item-picture"
            />
          )}
        </View>
        {!!product?.name && customisation && (
          <View style={styles.details}>
            {!!label && (
              <View style={styles.availability}>
                <TranslatableText text={label.toUpperCase()} variant="sm" weight="bold" />
              </View>
            )}
            <Text variant="h2" numberOfLines={2} style={styles.name}>
              {t((product.name ?? '').toUpperCase(), isSpanish)}
            </Text>
            {!!calories && (
              <Text color="gray" style={styles.line}>
                {calories}
              </Text>
            )}
            {!!product.description && (
              <View style={styles.line}>
                <TranslatableText text={product.description} color="gray" />
              </View>
            )}
            <ModifierGroupList groups={customisation.tree} onStep={onStep} />
          </View>
        )}
      </ScrollView>
      {price !== 0 && (
        <View
          ref={footer}
          style={[styles.footer, { paddingBottom: Math.max(insets.bottom, smartScale(12)) }]}
          testID="menu-item-footer"
        >
          {chips.length > 0 && <SelectionSummary chips={chips} onChipPress={scrollToGroup} />}
          <View style={styles.footerRow}>
            <QuantityStepper quantity={quantity} onValueChange={setQuantity} />
            <AddCartButton onPress={onAddPress} cost={formatAmount(price)} />
          </View>
        </View>
      )}
      <Loader visible={loading} />
    </View>
  );
}

/**
 * The footer is positioned absolutely over the scroll view, so the content's large bottom padding
 * is what lets the last group scroll clear of it. A taller footer needs more padding.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  topBar: {
    backgroundColor: colors.WHITE,
    paddingHorizontal: smartScale(20),
    paddingBottom: smartScale(10),
  },
  content: { paddingBottom: smartScale(220) },
  picture: { width: '100%' },
  pictureImage: { width: '100%', height: '100%' },
  details: { backgroundColor: colors.WHITE, paddingTop: smartScale(12) },
  availability: {
    alignSelf: 'flex-start',
    marginHorizontal: smartScale(16),
    marginBottom: smartScale(8),
    paddingHorizontal: smartScale(8),
    paddingVertical: smartScale(4),
    backgroundColor: colors.salt,
    borderWidth: 1,
    borderColor: colors.BACKGROUND_GRAY,
  },
  name: { marginHorizontal: smartScale(16) },
  line: { marginHorizontal: smartScale(16), marginTop: smartScale(6) },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.salt,
    borderTopLeftRadius: smartScale(24),
    borderTopRightRadius: smartScale(24),
    paddingTop: smartScale(12),
    shadowColor: colors.BLACK,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  footerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: smartScale(16),
  },
});
