import { useImperativeHandle, useState, type Ref } from 'react';

import { registerDevice, StandIn } from './devTools';
import type { ColorFilter } from './lottieDocument';

/** What a screen may ask of a player it holds. */
export interface AnimationPlayerHandle {
  /** Plays once more from the start. */
  play(): void;
}

/** What the in-process players were asked to play, for tests and the browser's tools. */
export class AnimationLog extends StandIn {
  /** One play of a document, with the colours its fills were given. */
  played(name: string, colors: readonly ColorFilter[]): void {
    this.enter('play', [name, colors.map((filter) => ({ ...filter }))]);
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
