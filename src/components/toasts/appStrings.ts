/**
 * Holds fixed interface texts as one read-only object, which screens read by key. The rewards
 * heading and body are constants outside the object because two pairs of keys use them: the
 * rewards introduction and the promotional card. The `as const` gives each key its exact text as
 * its type, so a misspelt key or an assignment fails type checking; nothing is frozen at run time.
 */
const REWARDS_OVERVIEW_TITLE = 'Want Free Ice Cream?';
/**
 * Changing this text changes both REWARDS_INTRO_OVERVIEW and CARD_PROMOTIONAL_BODY; a test expects
 * the two to stay equal.
 */
const REWARDS_OVERVIEW =
  'Overview of some of the benefits of becoming a rewards member (such as free stuff). Who doesn’t love free stuff? Especially when it’s ice cream!';

/** Fixed English interface texts shared by several screens. */
export const appStrings = {
  HOME_SCREEN_LOGGED_OUT_HEADER: "It's a great day for Harlowick Rewards",
  SIGN_IN: 'Sign in',
  FLOATING_PICKUP: 'Confirm pickup address',
  FLOATING_DELIVERY: 'Confirm delivery address',
  FLOATING_JOIN: 'Join Now',
  REWARDS_NAME: 'Harlowick Rewards',
  REWARDS_INTRO:
    'Welcome! Earn one point for every dollar you spend. Brief overview of Rewards benefits with opportunity to learn more by clicking the link below. ',
  REWARDS_INTRO_OVERVIEW_TITLE: REWARDS_OVERVIEW_TITLE,
  REWARDS_INTRO_OVERVIEW: REWARDS_OVERVIEW,
  REWARDS_INTRO_BUTTON: 'How it works',
  CARD_PROMOTIONAL_TITLE: REWARDS_OVERVIEW_TITLE,
  CARD_PROMOTIONAL_BODY: REWARDS_OVERVIEW,
  CARD_JOIN_TITLE: 'Join Our Rewards Program',
  CARD_JOIN_BODY: 'Earning Harlowick Rewards is only one click away! Start your membership today.',
  REWARDS_LEARN_MORE_BUTTON: 'Learn More',
  LOCATION_PERMISSION_ASK_TITLE: 'Harlowick App Permission',
  LOCATION_PERMISSION_ASK_MESSAGE:
    'Harlowick App needs access to your location\nso you see the closest locations',
  LOCATION_PERMISSION_BUTTON_NEUTRAL: 'Ask Me Later',
  LOCATION_PERMISSION_BUTTON_NEGATIVE: 'Cancel',
  LOCATION_PERMISSION_BUTTON_POSITIVE: 'OK',
  MAP_VIEW_TAB_NEARBY: 'Nearby',
  MAP_VIEW_TAB_SAVED: 'Saved',
  MAP_VIEW_TAB_DELIVERY: 'Delivery',
  MAP_VIEW_TAB_PICKUP: 'Pickup',
  ORDER_SCREEN_MAIN_TAB_1: 'Menu',
  ORDER_SCREEN_MAIN_TAB_2: 'Featured',
  ORDER_SCREEN_MAIN_TAB_3: 'Previous',
  ORDER_SCREEN_MAIN_TAB_4: 'Favorites',
  MENU_ACCORDION_1: 'Ice Cream Flavors',
  MENU_ACCORDION_2: 'Toppings',
  MENU_ACCORDION_3: 'Upsell Items',
  SIGN_IN_TO_REWARDS: 'Sign in to Harlowick Rewards',
} as const;
