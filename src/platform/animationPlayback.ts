import { useImperativeHandle, useState, type Ref } from 'react';

import { registerDevice, StandIn } from './devTools';
import type { ColorFilter } from './lottieDocument';

/** What a screen may ask of a player it holds. */
export interface AnimationPlayerHandle {
  /** Plays once more from the start. */
  play(): void;
}

/**
 * What the Lottie players were given to play and what they told back, for tests and the
 * browser's tools.
 */
export class AnimationLog extends StandIn {
  /** One play of a document handed to its player, with the colours its fills were given. */
  played(name: string, colors: readonly ColorFilter[]): void {
    this.enter('play', [name, colors.map((filter) => ({ ...filter }))]);
  }

  /** A play that ran to its end. */
  ended(name: string): void {
    this.enter('end', [name]);
  }

  /** A document the player could not load. */
  failed(name: string, reason: string): void {
    this.enter('failure', [name, reason]);
  }

  get plays(): number {
    return this.argsOf('play').length;
  }
}

export const animationLog = new AnimationLog();
registerDevice('animations', animationLog);

/** Plays asked for so far: one at mount with `autoPlay`, one more per `play()`. */
export function usePlayRequests(
  ref: Ref<AnimationPlayerHandle> | undefined,
  autoPlay: boolean,
): number {
  const [plays, setPlays] = useState(autoPlay ? 1 : 0);
  useImperativeHandle(ref, () => ({ play: () => setPlays((count) => count + 1) }), []);
  return plays;
}
