import { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  frameLoadFailed,
  frameMessageText,
  frameSandbox,
  originOf,
  type AppWebViewProps,
  type LoadedFrame,
} from './types';

/**
 * The web: the page in an `<iframe>`. A message counts only when it is text, comes from this
 * frame's own window and from the allowed origin. Pages other than the allowed one are
 * sandboxed so that they never run with the app's own origin.
 */
export function AppWebView(props: AppWebViewProps) {
  const { source, allowedOrigin, onMessage, onNavigation, renderLoading } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [loading, setLoading] = useState(true);
  const latest = useRef({ onMessage, allowedOrigin });
  latest.current = { onMessage, allowedOrigin };

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const { onMessage: deliver, allowedOrigin: allowed } = latest.current;
      const text = frameMessageText(event, frame.current?.contentWindow, allowed);
      if (deliver && text !== undefined) deliver(text);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  const handleLoad = () => {
    setLoading(false);
    const loadedWindow = () => frame.current?.contentWindow as LoadedFrame | null | undefined;
    if (frameLoadFailed(loadedWindow, originOf(source.uri), window.location.origin)) {
      props.onError?.();
      return;
    }
    let href: string | undefined;
    try {
      href = frame.current?.contentWindow?.location.href;
    } catch {
      href = undefined; // another origin: its address is not ours to read
    }
    onNavigation?.(href && href !== 'about:blank' ? href : source.uri);
    props.onLoadEnd?.();
  };

  const sandbox = frameSandbox(originOf(source.uri), allowedOrigin, window.location.origin);
  return (
    <View style={[styles.fill, props.style]} testID={props.testID}>
      {createElement('iframe', {
        ref: frame,
        src: source.uri,
        title: props.accessibilityLabel ?? 'web page',
        onLoad: handleLoad,
        onError: () => props.onError?.(),
        sandbox,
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
