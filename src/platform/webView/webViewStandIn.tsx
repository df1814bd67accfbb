import { createElement } from 'react';
import { View } from 'react-native';

import { registerDevice } from '../devTools';

/**
 * The platform web view's stand-in under Jest: draws an empty view and keeps the props of
 * every view drawn, so a test can play the page: post a message, move to an address, end a load.
 */
export interface StandInWebViewProps {
  source: { uri: string };
  onMessage?: (event: { nativeEvent: { data: string; url: string } }) => void;
  onNavigationStateChange?: (state: { url: string }) => void;
  onLoadEnd?: () => void;
  injectedJavaScript?: string;
  [key: string]: unknown;
}

const drawn: StandInWebViewProps[] = [];

export function WebView(props: StandInWebViewProps) {
  drawn.push(props);
  return createElement(View, { testID: 'web-view-stand-in', accessibilityHint: props.source.uri });
}

export const standInWebViews = {
  /** The props of the view drawn last. */
  last(): StandInWebViewProps | undefined {
    return drawn[drawn.length - 1];
  },
  /** The page at `url` (by default the one shown) posts `data`. */
  postMessage(data: string, url?: string) {
    const view = drawn[drawn.length - 1];
    view?.onMessage?.({ nativeEvent: { data, url: url ?? view.source.uri } });
  },
  /** A page of `origin` posts `text`, as a forged or a foreign page would. */
  post(origin: string, text: string) {
    standInWebViews.postMessage(text, `${origin.replace(/\/+$/, '')}/`);
  },
  navigate(url: string) {
    drawn[drawn.length - 1]?.onNavigationStateChange?.({ url });
  },
  finishLoad() {
    drawn[drawn.length - 1]?.onLoadEnd?.();
  },
  reset() {
    drawn.length = 0;
  },
};

registerDevice('webView', standInWebViews);
