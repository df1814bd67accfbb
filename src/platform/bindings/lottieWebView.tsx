import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';
import LottieView from 'lottie-react-native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { animationLog } from '../animationPlayback';
import type { LottiePlayerProps } from '../animationPlayer';
import { recoloured, withAssets, type ColorFilter } from '../lottieDocument';

import rendererWasm from '@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm';

// The renderer's WebAssembly ships with the build; left alone, the library fetches it from a CDN.
setWasmUrl(Asset.fromModule(rendererWasm).uri);

const NO_FILTERS: readonly ColorFilter[] = [];
const FILL = { width: '100%', height: '100%' } as const;

export interface LottieWebViewProps extends Omit<LottiePlayerProps, 'autoPlay' | 'ref'> {
  /** Plays asked for so far; each new one starts the document over. */
  plays: number;
}

/**
 * The web's Lottie view. The renderer takes no colour filters, so the fills are recoloured in
 * the document it is given; a document it cannot load leaves the place empty.
 */
export default function LottieWebView({
  source,
  plays,
  loop = false,
  colorFilters = NO_FILTERS,
  onAnimationFinish,
  style,
  testID,
}: LottieWebViewProps) {
  const view = useRef<LottieView>(null);
  const [failed, setFailed] = useState(false);
  const data = useMemo(() => withAssets(recoloured(source, colorFilters)), [source, colorFilters]);
  // Plays asked for before this view was drawn start with the document, once it is loaded.
  const [startsPlaying] = useState(plays > 0);
  const handed = useRef(plays);
  const loaded = useRef(false);
  const askedEarly = useRef(false);
  const latest = useRef({ name: source.nm, colorFilters, loop, onAnimationFinish });
  useEffect(() => {
    latest.current = { name: source.nm, colorFilters, loop, onAnimationFinish };
  });

  const hand = useCallback(() => {
    // A play asked for before the document is loaded is handed again once it is.
    if (!loaded.current) askedEarly.current = true;
    view.current?.reset();
    view.current?.play();
    animationLog.played(latest.current.name, latest.current.colorFilters);
  }, []);

  useEffect(() => {
    if (startsPlaying) animationLog.played(latest.current.name, latest.current.colorFilters);
  }, [startsPlaying]);

  useEffect(() => {
    if (plays <= handed.current) return;
    handed.current = plays;
    hand();
  }, [plays, hand]);

  const onLoaded = useCallback(() => {
    loaded.current = true;
    if (!askedEarly.current) return;
    askedEarly.current = false;
    view.current?.reset();
    view.current?.play();
  }, []);

  const onFinish = useCallback((cancelled: boolean) => {
    const { name, loop: looped, onAnimationFinish: told } = latest.current;
    if (cancelled || looped) return;
    animationLog.ended(name);
    told?.();
  }, []);

  const onFailure = useCallback((reason: string) => {
    const { name, loop: looped, onAnimationFinish: told } = latest.current;
    animationLog.failed(name, reason);
    setFailed(true);
    // Whoever waits for the end of a play that cannot happen is not left waiting.
    if (!looped && handed.current > 0) told?.();
  }, []);

  return (
    <View style={style} pointerEvents="none" testID={testID}>
      {failed ? null : (
        <LottieView
          ref={view}
          source={data}
          autoPlay={startsPlaying}
          loop={loop}
          webStyle={FILL}
          onAnimationLoaded={onLoaded}
          onAnimationFinish={onFinish}
          onAnimationFailure={onFailure}
        />
      )}
    </View>
  );
}
