/*
 * Draws an order's lines, its amounts and, when given, the card that pays for it. `variant`
 * switches the title, the number format, the delivery row and some of the dividing rules, so both
 * screens share one layout. Amounts arrive as untyped order data: the fixed rows stay with a blank
 * amount when a figure is unusable, while tip, discount and donations appear only above zero. The
 * block keeps no state and fetches nothing.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { OrderLineImage } from '@/components/OrderLineParts';
import { CreditCardPicture, VisaPicture } from '@/components/pictures/tracking';
import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { smartScale } from '@/components/theme/smartScale';
import { TranslatableText } from '@/components/TranslatableText';
import { t } from '@/i18n/t';
import type { LinePicture } from '@/navigation/types';
import { getProductSelections } from '@/screens/finder/orderDisplay';
import type { Order, OrderLine } from '@/state/order/orderRecords';
import { formatDollars, formatPlainDollars, toCents } from '@/utils/money';

/** Where the delivery screen's block differs from the pickup screen's. */
export type DetailsVariant = 'pickup' | 'delivery';

/**
 * Both texts are shown as given, and the title also picks the picture. It is upper-cased before
 * the search, so "Visa 1234" matches "VISA" and gets the Visa picture; a title without that word
 * gets the generic card.
 */
export interface PayingCard {
  title: string;
  holder: string;
}

export interface OrderDetailsBlockProps {
  order: Order;
  /**
   * Matched to `order.products` by position, not by id, so the two lists must keep the same order.
   * A shorter list is fine: the lines past its end get no image address.
   */
  pictures: readonly LinePicture[];
  card?: PayingCard;
  variant: DetailsVariant;
  isSpanish: boolean;
}

/**
 * Decides whether an optional row appears, comparing in cents. A result of NaN fails the
 * comparison as well, so the row is then left out.
 */
const above0 = (amount: unknown) => toCents(amount) > 0;

/** An amount the order lacks shows as nothing rather than "$0". */
const shown = (format: (dollars: number) => string, amount: unknown): string =>
  typeof amount === 'number' && Number.isFinite(amount) ? format(amount) : '';

function Rule() {
  return <View style={styles.rule} />;
}

function LineRow({ line, picture }: { line: OrderLine; picture?: LinePicture }) {
  // Only a real number is shown: a quantity of 2 on "Crinkle Fries" gives "Crinkle Fries (2)",
  // while a missing quantity or one held as text adds nothing. A missing name becomes an empty
  // string, so "undefined" never reaches the screen.
  const quantity = typeof line.quantity === 'number' ? ` (${line.quantity})` : '';
  return (
    <View>
      <View style={styles.line}>
        <OrderLineImage
          uri={picture?.image}
          boxStyle={styles.linePicture}
          imageStyle={styles.linePicture}
        />
        <View style={styles.lineText}>
          <Text variant="lg" weight="medium">
            {`${line.name ?? ''}${quantity}`}
          </Text>
          <Text variant="sm" color="darkGray">
            {getProductSelections(line)}
          </Text>
          <Text variant="md">{shown(formatPlainDollars, line.cost?.total)}</Text>
        </View>
      </View>
      <Rule />
    </View>
  );
}

function AmountRow({
  label,
  amount,
  color,
  weight,
}: {
  label: string;
  /**
   * Already formatted by the caller, sign included, because the rows do not share one number
   * format. An empty string keeps the row and its label with nothing on the right.
   */
  amount: string;
  color?: 'green' | 'black';
  weight?: 'medium' | 'bold';
}) {
  return (
    <View style={styles.amountRow}>
      <Text variant="lg" weight={weight}>
        {label}
      </Text>
      <Text variant="lg" weight={weight} color={color}>
        {amount}
      </Text>
    </View>
  );
}

/** The order's lines, totals and paying card, under both confirmation screens. */
export const OrderDetailsBlock = memo(function OrderDetailsBlock({
  order,
  pictures,
  card,
  variant,
  isSpanish,
}: OrderDetailsBlockProps) {
  // May be missing altogether, which is why each read below uses `?.`; the subtotal, tax and total
  // rows then stand with blank amounts.
  const totals = order.totals;
  const delivery = variant === 'delivery';
  // Anything but an array counts as no lines, so a malformed order still shows its totals instead
  // of throwing in `map`.
  const lines = Array.isArray(order.products) ? order.products : [];
  // The pickup screen shows subtotal and tax as they come ("$12.5").
  const plainOrFixed = delivery ? formatDollars : formatPlainDollars;
  // A line without an id falls back to its index as the key. The discount is stored as a positive
  // figure and gets its minus sign here, so a discount of 2 reads as an amount taken off, in
  // green. On the delivery screen no rule follows the discount or the donations, so those rows run
  // straight into the total.
  return (
    <View style={styles.block} testID="order-details">
      {delivery ? (
        <Text variant="h3" color="black" numberOfLines={1}>
          {t('ORDER DETAILS', isSpanish)}
        </Text>
      ) : (
        <TranslatableText text="ORDER DETAILS" variant="h3" color="black" numberOfLines={1} />
      )}
      {lines.map((line, index) => (
        <LineRow key={String(line.id ?? index)} line={line} picture={pictures[index]} />
      ))}
      <AmountRow label={t('Subtotal:', isSpanish)} amount={shown(plainOrFixed, totals?.subtotal)} />
      <Rule />
      <AmountRow label={t('Tax:', isSpanish)} amount={shown(plainOrFixed, totals?.tax)} />
      <Rule />
      {delivery ? (
        <>
          <AmountRow label="Delivery:" amount={shown(formatDollars, totals?.handoff)} />
          <Rule />
        </>
      ) : null}
      {above0(totals?.tip) ? (
        <>
          <AmountRow label={t('Tip:', isSpanish)} amount={formatDollars(totals?.tip)} />
          <Rule />
        </>
      ) : null}
      {above0(totals?.discount) ? (
        <>
          <AmountRow
            label={t('Discount:', isSpanish)}
            amount={`-${formatPlainDollars(totals?.discount)}`}
            color="green"
          />
          {delivery ? null : <Rule />}
        </>
      ) : null}
      {above0(totals?.donations) ? (
        <>
          <AmountRow
            label={t('Donations:', isSpanish)}
            amount={formatPlainDollars(totals?.donations)}
          />
          {delivery ? null : <Rule />}
        </>
      ) : null}
      <AmountRow
        label={t('TOTAL:', isSpanish)}
        amount={shown(formatDollars, totals?.total)}
        weight={delivery ? 'bold' : 'medium'}
      />
      {card ? (
        <View style={styles.card} testID="paying-card">
          {card.title.toUpperCase().includes('VISA') ? (
            <VisaPicture width={smartScale(40)} height={smartScale(40)} />
          ) : (
            <CreditCardPicture width={smartScale(40)} height={smartScale(40)} />
          )}
          <View style={styles.cardText}>
            <Text variant="md" weight="medium">
              {card.title}
            </Text>
            <Text variant="sm" color="darkGray">
              {card.holder}
            </Text>
          </View>
        </View>
      ) : null}
    </View>
  );
});

/**
 * `linePicture` sizes both the box and the image inside it, so the two must stay equal for the
 * picture to fill its box. `lineText` takes the remaining width, which makes long names wrap
 * beside the picture instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: smartScale(20), paddingVertical: smartScale(16) },
  line: { flexDirection: 'row', paddingVertical: smartScale(12) },
  linePicture: { width: 80, height: 80 },
  lineText: { flex: 1, marginLeft: smartScale(12), justifyContent: 'center' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.mediumGray },
  amountRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: smartScale(10),
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.lightGray,
    borderRadius: smartScale(8),
    padding: smartScale(12),
    marginTop: smartScale(16),
  },
  cardText: { marginLeft: smartScale(12) },
});
