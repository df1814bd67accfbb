/*
 * Renders a row that offers a round-up donation: a picture, the programme's texts, a link and a
 * switch. The texts and the picture come from the parent, while the link's address comes from the
 * store, with a configured URL as the fallback. The row holds no state: the switch shows
 * selectedDonation and hands a change to onValueChange, so the parent must pass the new value back
 * for it to stay.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Switch, View } from 'react-native';

import { openURL } from '@/components/openURL';
import { smartScale } from '@/components/theme/smartScale';
import { TranslatableText } from '@/components/TranslatableText';
import { config } from '@/config';
import { useAppSelector } from '@/state/hooks';

/** The programme's description as the donation set-up of the order gives it. */
export interface DonationInfo {
  image_path?: string;
  description?: string;
  note?: string;
}

export interface DonationSectionProps {
  donationsFromOloInfo: DonationInfo | undefined;
  selectedDonation: boolean;
  onValueChange: (value: boolean) => void;
}

/** The round-up offer with its switch and a link about the charity. */
export const DonationSection = memo(function DonationSection({
  donationsFromOloInfo,
  selectedDonation,
  onValueChange,
}: DonationSectionProps) {
  // This hook has to run before the early return below, since React needs the same hooks in each
  // render. The link is undefined until homeScreen is there; the press handler uses ||, so an
  // empty link falls back to the configured URL too.
  const link = useAppSelector((state) => state.storyBlok.homeScreen?.donationsLink);
  if (!donationsFromOloInfo) return null;
  const { image_path, description, note } = donationsFromOloInfo;
  // One size serves both the picture and the empty box drawn without one, so the texts start at
  // the same place either way.
  const size = smartScale(70);
  return (
    <View style={styles.row} testID="donation-section">
      {image_path ? (
        <Image
          source={{ uri: image_path }}
          style={{ width: size, height: size }}
          accessibilityIgnoresInvertColors
        />
      ) : (
        <View style={{ width: size, height: size }} />
      )}
      <View style={styles.middle}>
        {description ? (
          <TranslatableText text={description} weight="medium" style={styles.description} />
        ) : null}
        {note ? <TranslatableText text={note} variant="sm" /> : null}
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="LEARN MORE"
          onPress={() => void openURL(link || config.donationFoundationUrl)}
        >
          <TranslatableText text="LEARN MORE" weight="bold" />
        </Pressable>
      </View>
      <Switch
        value={selectedDonation}
        onValueChange={onValueChange}
        trackColor={{ false: '#D3D3D3', true: '#000' }}
        thumbColor="#fff"
        accessibilityLabel="Round up for donation"
        testID="donation-switch"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: smartScale(20) },
  middle: { flex: 1, marginHorizontal: smartScale(10) },
  description: { maxWidth: smartScale(200) },
});
