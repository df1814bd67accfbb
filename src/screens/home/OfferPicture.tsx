/*
 * Draws a remote picture at a given size, or the red logo centred in a box of that size when there
 * is no uri or loading it failed. A load error is kept in state, and that update causes the redraw
 * that swaps in the logo.
 */
import { useState } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import { RedLogo } from '@/assets/images/RedLogo';
import { CachedImage } from '@/platform/cachedImage';

export interface OfferPictureProps {
  uri: string | undefined;
  width: number;
  height: number;
  style?: StyleProp<ImageStyle>;
  resizeMode?: 'cover' | 'contain';
  testID?: string;
}

/** An offer's picture, or the red logo when it has none or it does not load. */
export function OfferPicture({
  uri,
  width,
  height,
  style,
  resizeMode = 'cover',
  testID,
}: OfferPictureProps) {
  // Keeps the uri that failed, not a plain flag, so a new uri gets its own attempt: after a.png
  // fails, a change to b.png no longer matches and the image is tried.
  const [failed, setFailed] = useState<string>();
  if (!uri || failed === uri) {
    return (
      <View style={[styles.logo, { width, height }, style]} testID={`${testID ?? 'offer'}-logo`}>
        <RedLogo width={width * 0.8} height={height * 0.5} />
      </View>
    );
  }
  return (
    <CachedImage
      uri={uri}
      priority="high"
      style={[{ width, height }, style]}
      resizeMode={resizeMode}
      onError={() => setFailed(uri)}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  logo: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
