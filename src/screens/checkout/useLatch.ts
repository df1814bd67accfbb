import { useMemo, useRef } from 'react';

export interface Latch {
  /** Takes the named slot; nothing while it is taken. The release frees it once. */
  claim(name: string): (() => void) | undefined;
}

/** One request at a time per control: taps while a control's request runs are ignored. */
export function useLatch(): Latch {
  const taken = useRef(new Set<string>());
  return useMemo(
    () => ({
      claim(name: string) {
        if (taken.current.has(name)) return undefined;
        taken.current.add(name);
        let released = false;
        return () => {
          if (released) return;
          released = true;
          taken.current.delete(name);
        };
      },
    }),
    [],
  );
}
