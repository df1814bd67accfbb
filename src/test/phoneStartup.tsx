import { render, screen } from '@testing-library/react-native';

import HeadlessCheck from '@/HeadlessCheck';

/**
 * Starts the app as the system does, after the entry (`index.ts`) has run, and waits for the
 * splash screen, the first screen inside the frame.
 */
export async function startOnPhone(): Promise<{ stop: () => void }> {
  const view = render(<HeadlessCheck />);
  await screen.findByTestId(/^splash-(waiting|screen)$/, {}, { timeout: 10000 });
  return { stop: () => view.unmount() };
}
