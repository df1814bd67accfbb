/*
 * Drives one slot through a claim, three queued calls and their releases, recording the order in
 * which calls run; each step relies on the state the one before it left.
 */
import { createMoneySlot, type MoneyCall } from './moneySlot';

describe('money slot', () => {
  it('drops a tap while held and runs queued calls once it frees, the newest of a kind only', () => {
    const slot = createMoneySlot();
    const ran: string[] = [];
    const releases: (() => void)[] = [];
    const call =
      (name: string): MoneyCall =>
      (release) => {
        ran.push(name);
        releases.push(release);
      };

    const first = slot.claim();
    expect(first).toBeDefined();
    expect(slot.claim()).toBeUndefined();

    slot.queue('tip', call('tip 5'));
    slot.queue('donation', call('clear donation'));
    slot.queue('tip', call('tip 7'));
    expect(ran).toEqual([]);

    first?.();
    expect(ran).toEqual(['clear donation']);
    // A second run of the same release does nothing; otherwise it would start 'tip 7' while 'clear
    // donation' still holds the slot.
    first?.();
    expect(ran).toEqual(['clear donation']);
    releases[0]();
    expect(ran).toEqual(['clear donation', 'tip 7']);
    expect(slot.isHeld()).toBe(true);
    releases[1]();
    expect(slot.isHeld()).toBe(false);

    slot.queue('tip', call('tip 9'));
    expect(ran).toEqual(['clear donation', 'tip 7', 'tip 9']);
  });
});
