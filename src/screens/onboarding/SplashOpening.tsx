import { useEffect, useState } from 'react';

import { earlySplashPlays, markSplashOpened, splashPlaysAlready } from './splashContent';
import { SplashPicture, SplashPlaying } from './SplashPicture';

function open(): number {
  const at = Date.now();
  markSplashOpened(at);
  return at;
}

/**
 * What the app draws while the stored state and the fonts load: the still splash picture, which
 * begins the splash's animation as soon as the splash's documents are in, so the splash screen,
 * drawn later, goes on with it rather than starting it then.
 */
export function SplashOpening() {
  const [startedAt, setStartedAt] = useState(() => (splashPlaysAlready() ? open() : undefined));
  const waiting = startedAt === undefined;
  useEffect(() => {
    if (!waiting) return undefined;
    let live = true;
    void earlySplashPlays()?.then((plays) => {
      if (live && plays) setStartedAt(open());
    });
    return () => {
      live = false;
    };
  }, [waiting]);
  if (startedAt === undefined) return <SplashPicture />;
  return <SplashPlaying startedAt={startedAt} testID="splash-opening" />;
}
