import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { isTrustedOrigin, originOf, type AppWebViewProps } from './types';

/** Phones: the platform web view. Messages count only from the trusted origins. */
export function AppWebView(props: AppWebViewProps) {
  const { uri, trustedOrigins, onMessage, onNavigationStateChange, renderLoading } = props;
  const [loading, setLoading] = useState(true);

  const handleMessage = (event: WebViewMessageEvent) => {
    if (!onMessage) return;
    if (!isTrustedOrigin(originOf(event.nativeEvent.url), trustedOrigins)) return;
    onMessage(event.nativeEvent.data);
  };

  return (
    <View style={[styles.fill, props.style]} testID={props.testID}>
      <WebView
        source={{ uri }}
        style={styles.fill}
        accessibilityLabel={props.accessibilityLabel}
        javaScriptEnabled
        originWhitelist={['https://*', 'http://*']}
        onMessage={handleMessage}
        onNavigationStateChange={(state) => onNavigationStateChange?.(state.url)}
        onLoadEnd={() => {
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
