import { Fragment, memo, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PencilPicture } from '@/components/pictures';
import { Text } from '@/components/Text';
import { smartScale } from '@/components/theme/smartScale';
import type { BackendEnv } from '@/state/account/accountSlice';
import type { Offer } from '@/state/account/accountRecords';
import type { Id } from '@/state/json';
import type { Order, OrderLine } from '@/state/order/orderRecords';
import type { AppDispatch } from '@/state/store';

/** The summary's navigator, as far as its lists use it. */
export interface SummaryNavigation {
  replace(name: 'Checkout'): void;
}

/** What the list hands back to the screen's renderer for each line. */
export interface OrderLineRenderArgs {
  item: OrderLine;
  index: number;
  orderId: Id | undefined;
  dispatch: AppDispatch;
  navigation: SummaryNavigation;
  setIsLoading: (loading: boolean) => void;
  env: BackendEnv;
  isDeviceFastEnough: boolean;
  order: Order | undefined;
  idToken: unknown;
  accessToken: unknown;
  image: string | undefined;
  redeemedOffers: Offer[];
}

export interface YourOrderSectionProps {
  order: Order | undefined;
  orderProductImages: { image?: string }[];
  keyExtractor: (line: OrderLine) => string;
  renderItem: (args: OrderLineRenderArgs) => ReactElement;
  navigation: SummaryNavigation;
  /** "Edit Cart" goes back to the basket, as the back arrow does. */
  onEditCart: () => void;
  dispatch: AppDispatch;
  setIsLoading: (loading: boolean) => void;
  env: BackendEnv;
  isDeviceFastEnough: boolean;
  idToken: unknown;
  accessToken: unknown;
  redeemedOffers: Offer[];
  t: (text: string) => string;
}

const NO_LINES: OrderLine[] = [];

/** "YOUR ORDER" with its lines and the way back to the basket. */
export const YourOrderSection = memo(function YourOrderSection(props: YourOrderSectionProps) {
  const { order, orderProductImages, keyExtractor, renderItem, onEditCart, t } = props;
  const lines = Array.isArray(order?.products) ? order.products : NO_LINES;
  return (
    <View style={styles.wrap}>
      <View style={styles.heading}>
        <Text variant="h4" weight="bold">
          {t('YOUR ORDER')}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Edit Cart"
          onPress={onEditCart}
          style={styles.edit}
        >
          <Text variant="md" underline>
            {t('Edit Cart')}
          </Text>
          <PencilPicture width={smartScale(15)} height={smartScale(15)} style={styles.pencil} />
        </Pressable>
      </View>
      {/* Drawn in place: on the web a list that may not scroll takes the finger (touch-action
          none), so a swipe that starts on a line would not scroll the summary. */}
      {lines.map((item, index) => (
        <Fragment key={keyExtractor(item)}>
          {renderItem({
            item,
            index,
            orderId: order?.id,
            dispatch: props.dispatch,
            navigation: props.navigation,
            setIsLoading: props.setIsLoading,
            env: props.env,
            isDeviceFastEnough: props.isDeviceFastEnough,
            order,
            idToken: props.idToken,
            accessToken: props.accessToken,
            image: orderProductImages.length > 0 ? orderProductImages[index]?.image : undefined,
            redeemedOffers: props.redeemedOffers,
          })}
        </Fragment>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { marginTop: smartScale(24) },
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: smartScale(12),
  },
  edit: { flexDirection: 'row', alignItems: 'center' },
  pencil: { marginLeft: smartScale(4) },
});
