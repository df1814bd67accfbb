/*
 * Draws the strip with the orderer's name, email and a sign-out control beside the account
 * picture. It keeps no state: the text comes in through the props, and a press on "Sign Out" goes
 * straight to the caller's callback. Being wrapped in memo, it is drawn again only when a prop
 * changes, so the caller gains from passing the same onSignOut function each time.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { smartScale } from '@/components/theme/smartScale';
import { TranslatableText } from '@/components/TranslatableText';

import { AccountPicture, PoweredByPicture } from './summaryPictures';

export interface UserInfoProps {
  firstName: string;
  lastName: string;
  email: string;
  isGuest: boolean;
  onSignOut: () => void;
}

/** Who orders, with the way to sign out. */
export const UserInfo = memo(function UserInfo({
  firstName,
  lastName,
  email,
  isGuest,
  onSignOut,
}: UserInfoProps) {
  // A guest gets a suffix on the name: "Ann", "Lee" and isGuest true give "Ann Lee (Guest)". The
  // space between the names stays even when one of them is empty.
  return (
    <View style={styles.wrap}>
      <View style={styles.row}>
        <AccountPicture width={smartScale(40)} height={smartScale(40)} />
        <View style={styles.middle}>
          <Text variant="lg" testID="summary-user-name">
            {`${firstName} ${lastName}${isGuest ? ' (Guest)' : ''}`}
          </Text>
          <Text variant="md" color="gray">
            {email}
          </Text>
        </View>
        <View style={styles.right}>
          <Pressable accessibilityRole="button" accessibilityLabel="Sign Out" onPress={onSignOut}>
            <TranslatableText text="Sign Out" weight="bold" underline style={styles.signOut} />
          </Pressable>
          <PoweredByPicture width={86} height={16} />
        </View>
      </View>
      <View style={styles.divider} />
    </View>
  );
});

/**
 * The middle column takes the width left over, which pushes the sign-out column to the right edge.
 */
const styles = StyleSheet.create({
  wrap: { marginTop: smartScale(16) },
  row: { flexDirection: 'row', alignItems: 'center' },
  middle: { flex: 1, marginHorizontal: smartScale(10) },
  right: { alignItems: 'flex-end' },
  signOut: { textAlign: 'right', marginBottom: smartScale(4) },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.mediumGray,
    marginTop: smartScale(16),
  },
});
