import { Component } from 'react';
import { View } from 'react-native';

import { animationLog } from '@/platform/animationPlayback';
import type { LottieDocument } from '@/platform/lottieDocument';

/** The commands the library's view was sent, in order, across every mounted view. */
export const lottieCommands: string[] = [];

/**
 * lottie-react-native's view, for `jest.mock('lottie-react-native', ...)`: it draws a plain view
 * with its props under the test id "lottie" and counts the commands it is sent.
 */
export default class LottieView extends Component<Record<string, unknown>> {
  play() {
    lottieCommands.push('play');
  }

  reset() {
    lottieCommands.push('reset');
  }

  render() {
    return <View {...this.props} testID="lottie" />;
  }
}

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

/** Forgets the commands and the plays of the test before. */
export function clearLottieLogs(): void {
  lottieCommands.length = 0;
  animationLog.clearCalls();
}
