import {
  Image,
  Platform,
  type DimensionValue,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import { SvgUri } from 'react-native-svg';

export interface RemoteVectorPictureProps {
  uri: string;
  width: DimensionValue;
  height: DimensionValue;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * A vector picture from the content host. On the web it is drawn as an image, never put into
 * the page as markup, so scripts or links inside the file cannot reach the app.
 */
export function RemoteVectorPicture({
  uri,
  width,
  height,
  style,
  testID,
  accessibilityLabel,
}: RemoteVectorPictureProps) {
  if (Platform.OS === 'web') {
    return (
      <Image
        source={{ uri }}
        resizeMode="contain"
        style={[{ width, height }, style]}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
      />
    );
  }
  return <SvgUri uri={uri} width={width as number} height={height as number} testID={testID} />;
}
