/*
 * Shows a plain page with a close button and one row for each entry of HELP_PAGES. A press on a
 * row joins the entry's path to the configured web origin through helpAddress and opens the result
 * with openURL. A new page needs only a new entry in the table.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ArrowRightIcon } from '@/components/icons';
import { openURL } from '@/components/openURL';
import { XPicture } from '@/components/pictures';
import { colors } from '@/components/theme/colors';
import { smartScale } from '@/components/theme/smartScale';
import { TranslatableText } from '@/components/TranslatableText';
import { config } from '@/config';
import type { RootScreenProps } from '@/navigation/types';

/** The chain's help pages, by the label of their row. */
export const HELP_PAGES = [
  { label: 'FAQ', path: '/update-account' },
  { label: 'Customer Support', path: '/contact' },
  { label: 'Refund Form', path: '/refund' },
] as const;

/**
 * Trailing slashes of the origin are cut first, because each path brings its own: an origin ending
 * in two slashes joined with '/refund' still has a single slash between them. A path without a
 * leading slash would run into the host name.
 */
export const helpAddress = (path: string): string => config.webOrigin.replace(/\/+$/, '') + path;

/** Three links to the chain's pages for questions, support and refunds. */
export function Help({ navigation }: RootScreenProps<'Help'>) {
  // The label serves as key, visible text and accessibility name of its row, so labels must stay
  // unique.
  return (
    <View style={styles.screen} testID="help-screen">
      <Pressable
        onPress={() => navigation.goBack()}
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={40}
        style={styles.close}
      >
        <XPicture width={smartScale(20)} height={smartScale(20)} />
      </Pressable>
      <TranslatableText text="HOW CAN WE HELP?" variant="h3" />
      <TranslatableText text="Get help, customer support" color="gray" />
      <View style={styles.rows}>
        {HELP_PAGES.map(({ label, path }) => (
          <Pressable
            key={label}
            onPress={() => void openURL(helpAddress(path))}
            accessibilityRole="link"
            accessibilityLabel={label}
            style={styles.row}
          >
            <TranslatableText text={label} />
            <ArrowRightIcon width={smartScale(15)} height={smartScale(15)} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The close button is taken out of the flow and sits 50 from the top, inside the padding of 100,
 * so the heading starts below it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE, paddingTop: 100, paddingHorizontal: 20 },
  close: { position: 'absolute', top: 50, right: 20 },
  rows: { marginTop: 24, gap: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.lightGray,
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 18,
  },
});
