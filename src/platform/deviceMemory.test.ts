/*
 * Checks the conversion from gibibytes to bytes by swapping the global `navigator`, including one
 * that is undefined or lacks the figure.
 */
import { systemTotalMemory } from './deviceMemory.web';

describe("the browser's memory", () => {
  const host = globalThis as { navigator?: unknown };
  // The whole descriptor is saved, so a getter is restored as a getter; where there was none, the
  // property is deleted.
  const original = Object.getOwnPropertyDescriptor(host, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(host, 'navigator', original);
    else delete host.navigator;
  });

  it.each([
    [{ deviceMemory: 8 }, 8 * 1024 ** 3],
    [{ deviceMemory: 0.5 }, 512 * 1024 ** 2],
    [{}, null],
    [undefined, null],
  ])('navigator %p reads as %p bytes', (navigator, bytes) => {
    Object.defineProperty(host, 'navigator', { value: navigator, configurable: true });
    expect(systemTotalMemory()).toBe(bytes);
  });
});
