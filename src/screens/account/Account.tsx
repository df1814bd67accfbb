/*
 * Draws the member's account hub and runs the sign-out. Gaining focus loads the rewards balance,
 * or sends a visitor without a member to the sign-in; the first time a member is present, the
 * member is fetched anew and the balance after it. Sign-out asks first if the basket has products,
 * then calls the backend, abandons an order being built, clears account and basket, and resets
 * navigation. If it is refused or throws, the device is still cleared, but the screen stays. Five
 * quick taps on the version line open an environment picker.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, type ComponentType } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { Pressable } from '@/components/Pressable';
import { Alert } from '@/components/alerts/Alert';
import { ArrowRightIcon } from '@/components/icons';
import { openURL } from '@/components/openURL';
import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { smartScale } from '@/components/theme/smartScale';
import { TranslatableText } from '@/components/TranslatableText';
import { useScreenTop } from '@/components/useScreenTop';
import { navigateTo } from '@/navigation/navigateTo';
import { resetRoot } from '@/navigation/resetRoot';
import type { RootScreenProps } from '@/navigation/types';
import { getBuildNumber, getPlatformName, getVersion } from '@/platform/device';
import { GoogleAnalyticsTrackEvent } from '@/services/GoogleAnalyticsTrackEvent';
import { LiveActivityService } from '@/services/LiveActivityService';
import {
  cleanAccount,
  getMember,
  getRewardsBalance,
  setEnv,
  setLuCashReset,
  signOut,
} from '@/state/account/accountSlice';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { deleteOfferFromOrder, resetOrder } from '@/state/order/orderSlice';
import type { AppDispatch } from '@/state/rootReducer';

import { accountLinks } from './accountLinks';
import { CreditCardIcon, OrderHistoryIcon, SettingsIcon } from './accountPictures';
import { CART_LOG_OUT_QUESTION, failureTitle, thrownMessage } from './accountTexts';
import { useMultiTap } from './useMultiTap';

/**
 * Taps on the version line needed to open the environment picker; four do nothing.
 */
const DEV_MODE_TAPS = 5;

/** The account and the basket as at a first start, with the one-time reset already done. */
function cleanUp(dispatch: AppDispatch): void {
  dispatch(cleanAccount());
  dispatch(resetOrder());
  // Set after `cleanAccount`, so the flag stands whatever that reset leaves in the account state.
  dispatch(setLuCashReset(true));
}

/** Running live activities end with the member's session; nothing waits for them. */
function endLiveActivities(): void {
  // Leaves before the service is touched, so other platforms make no live-activity call at all.
  if (getPlatformName() !== 'ios') return;
  try {
    // Getting the service or starting the listing may throw at once, which the outer catch takes;
    // a listing that fails later ends in the promise's own catch. Either way sign-out goes on.
    const service = LiveActivityService.getInstance();
    service
      .listAllActivities()
      .then((activities) => {
        // A missing list counts as empty. Each ending swallows its own failure, so one activity
        // that cannot be ended doesn't keep the others running or leave an unhandled rejection.
        activities?.forEach((activity) => {
          service.endActivity(activity.orderId).catch(() => undefined);
        });
      })
      .catch(() => undefined);
  } catch {
    // No live activities on this device.
  }
}

/**
 * Offers the two environments as the alert's buttons; the store changes only when one is pressed.
 */
function setDevMode(dispatch: AppDispatch): void {
  Alert(
    'Pick Enviroment',
    'Sandbox',
    () => dispatch(setEnv('sandbox')),
    'Production',
    () => dispatch(setEnv('production')),
  );
}

/**
 * What a row shows and what a screen reader says are given separately: 'ACCOUNT DETAILS' is drawn
 * while 'Go to account settings' is announced.
 */
interface RowProps {
  label: string;
  Icon: ComponentType<SvgProps>;
  accessibilityLabel: string;
  accessibilityHint: string;
  onPress: () => void;
}

/**
 * The label takes all the width between the icon and the arrow, which keeps the arrows of all rows
 * in line at the right edge.
 */
function AccountRow({ label, Icon, accessibilityLabel, accessibilityHint, onPress }: RowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      onPress={onPress}
      style={styles.row}
    >
      <Icon width={smartScale(24)} height={smartScale(24)} />
      <View style={styles.rowLabel}>
        <TranslatableText text={label} variant="h4" weight="bold" />
      </View>
      <ArrowRightIcon width={smartScale(16)} height={smartScale(16)} />
    </Pressable>
  );
}

/**
 * As with the rows, the drawn text and the announced label are separate, so the two can differ in
 * wording or case.
 */
interface LinkProps {
  text: string;
  accessibilityLabel: string;
  accessibilityHint: string;
  onPress: () => void;
}

/**
 * Announced as a link whatever the press does: two of the footer's entries open an address, while
 * Help moves to a screen of the app.
 */
function FooterLink({ text, accessibilityLabel, accessibilityHint, onPress }: LinkProps) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      onPress={onPress}
    >
      <TranslatableText text={text} variant="md" weight="bold" underline />
    </Pressable>
  );
}

/** The signed-in member's hub: greeting and sign-out, account rows, legal links and version. */
export function Account({ navigation }: RootScreenProps<'Account'>) {
  const dispatch = useAppDispatch();
  const member = useAppSelector((state) => state.account.member);
  const accessToken = useAppSelector((state) => state.account.accessToken);
  const basket = useAppSelector((state) => state.order.order);
  const isOrdering = useAppSelector((state) => state.order.isOrdering);
  const top = useScreenTop();

  // Focus acts on the member and token of its own moment, not on every later change.
  const current = useRef({ member, accessToken });
  // Written on every render, so callbacks that don't list the member or token as dependencies
  // still read the latest ones.
  current.current = { member, accessToken };

  // A focus effect runs again whenever its callback changes while the screen is focused. With the
  // member among the dependencies, a refused sign-out, which clears the member but stays here,
  // would at once take the visitor branch and leave the screen.
  useFocusEffect(
    useCallback(() => {
      const { member: shown, accessToken: token } = current.current;
      if (shown) {
        void dispatch(getRewardsBalance({ memberId: shown.id, accessToken: token }));
        return;
      }
      // The order matters: the home tab goes first so that it lies beneath the sign-in.
      navigateTo(navigation, 'HomeScreenNoTabs');
      navigateTo(navigation, 'SignIn', { previousScreen: 'Account' });
    }, [dispatch, navigation]),
  );

  // A ref rather than state, since marking the refresh as done needs no new render; it lasts as
  // long as this mounted screen.
  const refreshed = useRef(false);
  // The effect depends on whether there is a member, not on the object, so the new member object
  // brought by the refresh does not start it again.
  const hasMember = member !== undefined;
  useEffect(() => {
    // Without a member the flag stays false, so a member who appears later still gets the one
    // refresh.
    if (!hasMember || refreshed.current) return;
    refreshed.current = true;
    const { member: shown, accessToken: token } = current.current;
    // Uses the id and token read when the refresh began. It runs in `finally`, so a failed member
    // fetch does not cost the balance request.
    const balance = () => dispatch(getRewardsBalance({ memberId: shown?.id, accessToken: token }));
    void dispatch(getMember(token)).finally(balance);
  }, [dispatch, hasMember]);

  // Signs out without asking. The steps run in a chain: the sign-out request, then the abandon
  // request if an order is being built, then the cleanup and the move to the welcome. A refusal or
  // a throw skips the last two requests' worth of work and goes straight to an alert and the
  // cleanup.
  const tryLogOut = useCallback(() => {
    // The values of the moment of the press.
    const token = accessToken;
    // The id and the flag are taken now because the cleanup empties the basket they come from.
    const orderId = basket?.id;
    const abandon = isOrdering;
    // Tracking is not waited for, and its failure must not disturb the sign-out.
    GoogleAnalyticsTrackEvent.signOut().catch(() => undefined);
    // Comes before the backend has answered, so the activities end even if the sign-out is then
    // refused.
    endLiveActivities();
    // The way out after an accepted sign-out: state is cleared first, then the whole stack is
    // replaced, so going back can't lead to the account.
    const leave = () => {
      cleanUp(dispatch);
      resetRoot(navigation, 'HomeScreenSignedOut');
    };
    // The try only catches a dispatch that throws at once; a failed request arrives in `then` as a
    // rejected outcome.
    try {
      void dispatch(signOut(token)).then((outcome) => {
        // A dispatched async thunk resolves even when its request failed, so the outcome has to be
        // matched to tell the two apart.
        if (signOut.rejected.match(outcome)) {
          Alert(failureTitle(outcome.payload), 'DISMISS');
          // The member is gone from the device although the backend refused. There is no
          // navigation here: the screen draws again without the greeting and the sign-out button.
          cleanUp(dispatch);
          return;
        }
        // Compared with undefined and null rather than by truthiness, so an order id of 0 still
        // counts. With id 'b1' and `isOrdering` true the order is abandoned first; with either
        // missing the member leaves at once.
        if (abandon && orderId !== undefined && orderId !== null) {
          // `finally` lets the member leave even when the order could not be abandoned.
          void dispatch(deleteOfferFromOrder({ orderId, accessToken: token })).finally(leave);
          return;
        }
        leave();
      });
    } catch (error: unknown) {
      Alert(thrownMessage(error), 'DISMISS');
      cleanUp(dispatch);
    }
  }, [accessToken, basket, dispatch, isOrdering, navigation]);

  // A missing basket or product list counts as zero products. One taco in the basket gives 1 > 0
  // and raises the question; an order with an empty list signs out directly.
  const logOut = useCallback(() => {
    if ((basket?.products?.length ?? 0) > 0) {
      // 'Cancel' is given no action, so it only closes the alert and nothing has been sent or
      // cleared by then.
      Alert(CART_LOG_OUT_QUESTION, 'LOG OUT', tryLogOut, 'Cancel');
      return;
    }
    tryLogOut();
  }, [basket, tryLogOut]);

  // Counts the presses and opens the picker once `DEV_MODE_TAPS` quick ones have come in.
  const onFooterPress = useMultiTap(DEV_MODE_TAPS, () => setDevMode(dispatch));

  // Only the greeting and sign-out button depend on the member; rows, links and version are drawn
  // without one too. A member with no first name is greeted by "HI, " alone.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingTop: top }]}
      testID="account-screen"
    >
      {member ? (
        <View style={styles.greeting}>
          <View style={styles.greetingText} testID="account-greeting">
            <TranslatableText text="HI, " variant="h2" />
            <Text variant="h2">{(member.first_name ?? '').toUpperCase()}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Log out"
            accessibilityHint="Logs out current account"
            onPress={logOut}
            style={styles.signOut}
          >
            <TranslatableText text="Sign Out" weight="bold" numberOfLines={1} />
          </Pressable>
        </View>
      ) : null}
      <AccountRow
        label="ACCOUNT DETAILS"
        Icon={SettingsIcon}
        accessibilityLabel="Go to account settings"
        accessibilityHint="Navigates to the Account settings screen"
        onPress={() => navigateTo(navigation, 'AccountSettings')}
      />
      <AccountRow
        label="PAYMENT"
        Icon={CreditCardIcon}
        accessibilityLabel="Go to account payment screen"
        accessibilityHint="Navigates to the account payment screen"
        onPress={() => navigateTo(navigation, 'AccountPayment')}
      />
      <AccountRow
        label="ORDER HISTORY"
        Icon={OrderHistoryIcon}
        accessibilityLabel="Go to order history"
        accessibilityHint="Navigates to the order history screen"
        onPress={() => navigateTo(navigation, 'OrderHistory')}
      />
      <View style={styles.links}>
        <FooterLink
          text="Terms Of Use"
          accessibilityLabel="Terms of use"
          accessibilityHint="Shows Harlowick terms of use"
          onPress={() => void openURL(accountLinks.termsOfUse())}
        />
        <Text variant="md">{' | '} </Text>
        <FooterLink
          text="Privacy Policy"
          accessibilityLabel="Privacy policy"
          accessibilityHint="Shows Harlowick privacy policy"
          onPress={() => void openURL(accountLinks.privacyPolicy())}
        />
        <Text variant="md">{' | '} </Text>
        <FooterLink
          text="Help"
          accessibilityLabel="Help"
          accessibilityHint="Shows Harlowick help page"
          onPress={() => navigateTo(navigation, 'Help')}
        />
      </View>
      <Pressable onPress={onFooterPress} style={styles.footer} testID="account-version">
        <Text variant="sm" color="gray" centered>
          {`Harlowick V${getVersion()} | Build ${getBuildNumber()}`}
        </Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * `flexShrink` on the greeting lets a long name give way to the sign-out button, and `flexWrap`
 * moves footer links to a second line on narrow screens.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.HOME_SCREEN_BACKGROUND },
  content: { paddingHorizontal: smartScale(20), paddingBottom: smartScale(40) },
  greeting: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: smartScale(24),
  },
  greetingText: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  signOut: {
    borderWidth: smartScale(1.5),
    borderColor: colors.BLACK,
    borderRadius: smartScale(20),
    paddingHorizontal: smartScale(16),
    paddingVertical: smartScale(8),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.WHITE,
    borderRadius: smartScale(10),
    paddingHorizontal: smartScale(16),
    paddingVertical: smartScale(18),
    marginBottom: smartScale(12),
  },
  rowLabel: { flex: 1, marginLeft: smartScale(14) },
  links: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    flexWrap: 'wrap',
    marginTop: smartScale(24),
  },
  footer: { marginTop: smartScale(24), paddingVertical: smartScale(8) },
});
