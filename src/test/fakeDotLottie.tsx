import { useEffect } from 'react';
import { View } from 'react-native';

/**
 * The web renderer under lottie-react-native's web view (a canvas drawn by WebAssembly), for
 * `jest.mock('@lottiefiles/dotlottie-react', ...)`: it draws a plain view with the props it was
 * given under the test id "lottie", logs the commands it is sent and lets a test send its events.
 */
export const dotLottieCommands: string[] = [];
const listeners = new Map<string, (event?: unknown) => void>();
export const wasmUrls: string[] = [];

const player = {
  addEventListener: (name: string, listener: (event?: unknown) => void) =>
    listeners.set(name, listener),
  removeEventListener: (name: string) => listeners.delete(name),
  play: () => dotLottieCommands.push('play'),
  pause: () => dotLottieCommands.push('pause'),
  setFrame: (frame: number) => dotLottieCommands.push(`frame ${frame}`),
  setSegment: (start: number, end: number) => dotLottieCommands.push(`segment ${start}-${end}`),
};

/** The renderer's event, as its player sends it. */
export function sendRendererEvent(name: string, event?: unknown): void {
  listeners.get(name)?.(event);
}

export function clearDotLottie(): void {
  dotLottieCommands.length = 0;
}

export function DotLottieReact({
  dotLottieRefCallback,
  ...props
}: {
  dotLottieRefCallback?: (instance: typeof player | null) => void;
}) {
  useEffect(() => {
    dotLottieRefCallback?.(player);
    return () => dotLottieRefCallback?.(null);
  }, [dotLottieRefCallback]);
  return <View {...props} testID="lottie" />;
}

export function setWasmUrl(url: string): void {
  wasmUrls.push(url);
}
