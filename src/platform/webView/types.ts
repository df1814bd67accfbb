import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What screens ask of an embedded web page; phones draw it natively, the web in a frame. */
export interface AppWebViewProps {
  uri: string;
  /**
   * Origins allowed to post messages to the app. A message from any other page (a link the
   * user followed, an ad frame) is dropped, so a foreign page can never hand the app tokens
   * or an order id. Leave empty for pages whose messages are ignored.
   */
  trustedOrigins?: readonly string[];
  /** The text a trusted page posted. */
  onMessage?: (data: string) => void;
  /** Each address the view moves to, where the platform can read it. */
  onNavigationStateChange?: (url: string) => void;
  onLoadEnd?: () => void;
  /** A script run in the page after each load (phones; on the web same-origin pages only). */
  injectedJavaScript?: string;
  /** Drawn over the view until its first load ends. */
  renderLoading?: () => ReactElement;
  scalesPageToFit?: boolean;
  bounces?: boolean;
  scrollEnabled?: boolean;
  nestedScrollEnabled?: boolean;
  mediaPlaybackRequiresUserAction?: boolean;
  geolocationEnabled?: boolean;
  builtInZoomControls?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/** The origin of an address, or nothing when it cannot be read as one. */
export function originOf(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

export function isTrustedOrigin(
  origin: string | undefined,
  trusted: readonly string[] | undefined,
): boolean {
  return !!origin && !!trusted && trusted.includes(origin);
}
