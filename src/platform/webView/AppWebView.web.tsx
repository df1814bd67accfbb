import { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isTrustedOrigin, type AppWebViewProps } from './types';

/**
 * The web: the page in an `<iframe>`. A message counts only when it comes from this frame's
 * own window and from a trusted origin; the frame's address can be read (and a script run in
 * it) only while it shows a page of the app's own origin.
 */
export function AppWebView(props: AppWebViewProps) {
  const { uri, trustedOrigins, onMessage, onNavigationStateChange, renderLoading } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [loading, setLoading] = useState(true);
  const latest = useRef({ onMessage, trustedOrigins });
  latest.current = { onMessage, trustedOrigins };

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const { onMessage: deliver, trustedOrigins: trusted } = latest.current;
      if (!deliver || !frame.current || event.source !== frame.current.contentWindow) return;
      if (!isTrustedOrigin(event.origin, trusted)) return;
      deliver(typeof event.data === 'string' ? event.data : JSON.stringify(event.data));
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  const handleLoad = () => {
    setLoading(false);
    const win = frame.current?.contentWindow;
    let href: string | undefined;
    try {
      href = win?.location.href;
    } catch {
      href = undefined; // another origin: its address is not ours to read
    }
    if (href && href !== 'about:blank') {
      onNavigationStateChange?.(href);
      if (props.injectedJavaScript && win) {
        try {
          (win as unknown as { eval: (code: string) => void }).eval(props.injectedJavaScript);
        } catch {
          // the page's own failure; nothing for the app to do
        }
      }
    } else if (!href) {
      onNavigationStateChange?.(uri);
    }
    props.onLoadEnd?.();
  };

  return (
    <View style={[styles.fill, props.style]} testID={props.testID}>
      {createElement('iframe', {
        ref: frame,
        src: uri,
        title: props.accessibilityLabel ?? 'web page',
        onLoad: handleLoad,
        allow: props.geolocationEnabled === false ? "geolocation 'none'" : undefined,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
      {loading && renderLoading ? (
        <View style={StyleSheet.absoluteFill}>{renderLoading()}</View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
