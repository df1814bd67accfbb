/*
 * Renders a page in the native web view and passes its events up through the optional callbacks in
 * the props. Text messages go through an origin check first, while addresses, errors and load ends
 * are forwarded directly. The only state is the loading flag, which keeps the caller's loading
 * view on top of the page.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { isAllowedOrigin, originOf, type AppWebViewProps } from './types';

/** Phones: the platform web view. Messages count only from the allowed origin. */
export function AppWebView(props: AppWebViewProps) {
  const { source, allowedOrigin, onMessage, onNavigation, renderLoading } = props;
  const [loading, setLoading] = useState(true);

  const handleMessage = (event: WebViewMessageEvent) => {
    const { data, url } = event.nativeEvent;
    if (!onMessage || typeof data !== 'string') return;
    // The check uses the address reported with the event, not `source.uri`, so after a navigation
    // a message is judged by the page then reported. With no allowed origin, nothing is delivered.
    if (!isAllowedOrigin(originOf(url), allowedOrigin)) return;
    onMessage(data);
  };

  return (
    <View style={[styles.fill, props.style]} testID={props.testID}>
      <WebView
        source={{ uri: source.uri }}
        style={styles.fill}
        accessibilityLabel={props.accessibilityLabel}
        javaScriptEnabled
        originWhitelist={['https://*', 'http://*']}
        onMessage={handleMessage}
        onNavigationStateChange={(state) => onNavigation?.(state.url)}
        onError={() => props.onError?.()}
        // An error status is a page that failed to load, although the view loaded it.
        onHttpError={() => props.onError?.()}
        onLoadEnd={() => {
          // Nothing sets the flag back to true, so later navigations inside the view don't bring
          // the loading view back.
          setLoading(false);
          props.onLoadEnd?.();
        }}
        injectedJavaScript={props.injectedJavaScript}
        scalesPageToFit={props.scalesPageToFit}
        bounces={props.bounces}
        scrollEnabled={props.scrollEnabled}
        nestedScrollEnabled={props.nestedScrollEnabled}
        mediaPlaybackRequiresUserAction={props.mediaPlaybackRequiresUserAction}
        geolocationEnabled={props.geolocationEnabled}
        setBuiltInZoomControls={props.builtInZoomControls}
      />
      {loading && renderLoading ? (
        <View style={StyleSheet.absoluteFill}>{renderLoading()}</View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
