import { Dimensions } from 'react-native';

const REFERENCE_WIDTH = 375;
const REFERENCE_HEIGHT = 667;

/**
 * Scales a size drawn for a 375 × 667 window to the current window. Tall, narrow windows
 * (height at least twice the width) scale by width, all others by height. Reads the window
 * at every call so sizes computed while drawing follow rotation and split screen.
 */
export function smartScale(n: number): number {
  const { width, height } = Dimensions.get('window');
  if (height / width >= 2) return (n * width) / REFERENCE_WIDTH;
  return (n * height) / REFERENCE_HEIGHT;
}
