import { useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CachedImageProps } from './cachedImage';

/**
 * The browser keeps its own cache of pictures. Drawn as the platform's image draws one (the
 * picture as the frame's background, a transparent `img` beneath for the browser), but without
 * its size observer: that one measures each picture again whenever its screen is shown again (a
 * hidden tab coming back), forcing a layout per picture.
 */
export function CachedImage({
  uri,
  onError,
  resizeMode = 'cover',
  style,
  testID,
}: CachedImageProps) {
  const [failed, setFailed] = useState(false);
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {failed ? null : (
        <>
          <div
            style={{
              ...FILL,
              backgroundImage: `url(${JSON.stringify(uri)})`,
              backgroundPosition: 'center',
              backgroundRepeat: 'no-repeat',
              backgroundSize: resizeMode,
            }}
          />
          <img
            alt=""
            draggable={false}
            src={uri}
            style={HIDDEN}
            onError={() => {
              setFailed(true);
              onError?.();
            }}
          />
        </>
      )}
    </View>
  );
}

const FILL: CSSProperties = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  width: '100%',
  height: '100%',
  backgroundColor: 'transparent',
  zIndex: -1,
};

const HIDDEN: CSSProperties = { ...FILL, opacity: 0 };

const styles = StyleSheet.create({ frame: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 } });
