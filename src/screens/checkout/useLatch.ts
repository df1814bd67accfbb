import { useState } from 'react';

export interface Latch {
  /** Takes the named slot; nothing while it is taken. The release frees it once. */
  claim(name: string): (() => void) | undefined;
}

/** One request at a time per control: taps while a control's request runs are ignored. */
export function createLatch(): Latch {
  const taken = new Set<string>();
  return {
    claim(name: string) {
      if (taken.has(name)) return undefined;
      taken.add(name);
      let released = false;
      return () => {
        if (released) return;
        released = true;
        taken.delete(name);
      };
    },
  };
}

/** A latch that lives as long as the screen. */
export function useLatch(): Latch {
  return useState(createLatch)[0];
}
