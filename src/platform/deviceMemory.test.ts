import { systemTotalMemory } from './deviceMemory.web';

describe("the browser's memory", () => {
  const original = Object.getOwnPropertyDescriptor(navigator, 'deviceMemory');
  afterEach(() => {
    if (original) Object.defineProperty(navigator, 'deviceMemory', original);
    else delete (navigator as { deviceMemory?: number }).deviceMemory;
  });

  it.each([
    [8, 8 * 1024 ** 3],
    [0.5, 512 * 1024 ** 2],
    [undefined, null],
  ])('deviceMemory %s reads as %s bytes', (gib, bytes) => {
    Object.defineProperty(navigator, 'deviceMemory', { value: gib, configurable: true });
    expect(systemTotalMemory()).toBe(bytes);
  });
});
