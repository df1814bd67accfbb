import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What screens ask of an embedded web page; phones draw it natively, the web in a frame. */
export interface AppWebViewProps {
  source: { uri: string };
  /**
   * The one origin allowed to post messages to the app (the backend's hosted pages). A message
   * from any other page (a link the user followed, an ad frame) is dropped, so a foreign page
   * can never hand the app tokens or an order id. Without it every message is dropped.
   */
  allowedOrigin?: string;
  /** The text the allowed page posted; anything that is not text is dropped. */
  onMessage?: (text: string) => void;
  /** Each address the view moves to, where the platform can read it. */
  onNavigation?: (url: string) => void;
  /** The page could not be loaded. */
  onError?: () => void;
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

/** Whether a message from `origin` may reach the app. */
export function isAllowedOrigin(origin: string | undefined, allowed: string | undefined): boolean {
  const wanted = originOf(allowed) ?? allowed;
  return !!origin && !!wanted && origin === wanted;
}

/**
 * The frame's sandbox on the web: the allowed page (the backend's own hosted page) runs as
 * itself; any other page may run scripts and forms but never with the app's own origin, so a
 * page served beside the app cannot reach into it.
 */
export function frameSandbox(
  frameOrigin: string | undefined,
  allowedOrigin: string | undefined,
  appOrigin: string,
): string | undefined {
  if (frameOrigin && isAllowedOrigin(frameOrigin, allowedOrigin)) return undefined;
  const base = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
  return frameOrigin && frameOrigin !== appOrigin ? `${base} allow-same-origin` : base;
}

/** What the web frame's listener is handed of a window message event. */
export interface FrameMessage {
  source: unknown;
  origin: string;
  data: unknown;
}

/**
 * The text of a message the frame's own page posted, or nothing: it must come from that
 * frame's window (not the app's own or another frame's), from the allowed origin, as text.
 */
export function frameMessageText(
  event: FrameMessage,
  frameWindow: unknown,
  allowedOrigin: string | undefined,
): string | undefined {
  if (!frameWindow || event.source !== frameWindow) return undefined;
  if (typeof event.data !== 'string' || !isAllowedOrigin(event.origin, allowedOrigin)) {
    return undefined;
  }
  return event.data;
}

/** What the web layer reads of a frame's window once it has loaded. */
export interface LoadedFrame {
  performance?: { getEntriesByType(type: string): readonly { responseStatus?: number }[] };
}

/**
 * Whether a frame that fired `load` holds an error page rather than its page: a frame fires
 * `load` for those too. Its own navigation entry tells the status; a frame the app cannot
 * read although its page is on the app's own origin holds the browser's error page. A page on
 * another origin cannot be read, and counts as loaded.
 */
export function frameLoadFailed(
  frameWindow: () => LoadedFrame | null | undefined,
  pageOrigin: string | undefined,
  appOrigin: string,
): boolean {
  try {
    const entry = frameWindow()?.performance?.getEntriesByType('navigation')[0];
    return (entry?.responseStatus ?? 0) >= 400;
  } catch {
    return pageOrigin === appOrigin;
  }
}
