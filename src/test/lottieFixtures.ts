import { animationLog } from '@/platform/animationPlayback';
import type { LottieDocument } from '@/platform/lottieDocument';

/** A small document: one layer, one group, one fill in the library's own black. */
export const lottieBadge: LottieDocument = {
  v: '5.7',
  nm: 'badge',
  fr: 30,
  ip: 0,
  op: 30,
  w: 100,
  h: 100,
  layers: [
    {
      nm: 'dot',
      ty: 4,
      ip: 0,
      op: 30,
      shapes: [
        {
          ty: 'gr',
          nm: 'Ellipse 1',
          it: [{ ty: 'fl', nm: 'Fond 1', c: { a: 0, k: [0, 0, 0, 1] } }],
        },
      ],
    },
  ],
};

/** What the library reports at a play's end, and how often the caller is to hear of it. */
export const FINISH_CASES: [name: string, cancelled: boolean, loop: boolean, told: number][] = [
  ['a play that ran to its end', false, false, 1],
  ['a cancelled play', true, false, 0],
  ['the end of a looped round', false, true, 0],
];

/** Forgets the plays of the test before. */
export function clearLottieLogs(): void {
  animationLog.clearCalls();
}
