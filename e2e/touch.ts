import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A finger drawn up the screen from `fromY` to `toY`, as real touch events. */
export async function swipeUp(page: Page, x: number, fromY: number, toY: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const steps = 10;
  try {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y: fromY }],
    });
    for (let step = 1; step <= steps; step += 1) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: fromY + ((toY - fromY) * step) / steps }],
      });
      // A finger takes its time; events all at once read as no movement.
      await new Promise((resolve) => setTimeout(resolve, 16));
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** Whether the control shows whole in the window and a finger on its middle lands on it. */
async function underFinger(target: Locator): Promise<boolean> {
  // A long list draws its far rows only as they come near.
  if ((await target.count()) === 0) return false;
  return target
    .evaluate(
      (element) => {
        const box = element.getBoundingClientRect();
        if (box.height === 0 || box.top < 0 || box.bottom > window.innerHeight) return false;
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return hit !== null && element.contains(hit);
      },
      undefined,
      // A row the list has just let go of counts as not there yet.
      { timeout: 2000 },
    )
    .catch(() => false);
}

/** Where the control is, or nothing while the list has not drawn it. */
async function boxOf(target: Locator): Promise<Box | null> {
  if ((await target.count()) === 0) return null;
  return target.boundingBox({ timeout: 2000 }).catch(() => null);
}

/**
 * The control's place once it has stopped moving: a tap while the list still glides, or just
 * after it moved, only stops the scroll, as on a phone.
 */
async function restingBox(page: Page, target: Locator): Promise<Box> {
  let last = await boxOf(target);
  for (let look = 0; look < 20; look += 1) {
    await page.waitForTimeout(200);
    const now = await boxOf(target);
    if (now && last && now.x === last.x && now.y === last.y) return now;
    last = now;
  }
  assert.fail('the control kept moving');
}

const SWIPE = 400;
const EDGE = 40;

/**
 * Where a finger goes to scroll towards the control: the visible part of the scroll area that
 * holds it, or of `area` while a long list has not drawn it yet.
 */
async function swipeRegion(area: Locator, target: Locator): Promise<Box> {
  const holder = (await target.count()) > 0 ? target : area;
  return holder.evaluate((element, isArea) => {
    let scroller: Element | null = isArea ? element : element.parentElement;
    while (scroller && !isArea) {
      const { overflowY } = getComputedStyle(scroller);
      const scrolls = overflowY === 'auto' || overflowY === 'scroll';
      if (scrolls && scroller.scrollHeight > scroller.clientHeight) break;
      scroller = scroller.parentElement;
    }
    const box = (scroller ?? document.documentElement).getBoundingClientRect();
    const top = Math.max(box.top, 0);
    const bottom = Math.min(box.bottom, window.innerHeight);
    return { x: box.left, y: top, width: box.width, height: bottom - top };
  }, holder === area);
}

/**
 * Swipes up over the control's scroll area (a list, a form, a sheet) until the control shows
 * whole and uncovered, then taps it with the finger. Fails when a swipe no longer brings it
 * any nearer. Returns how many swipes it took.
 */
export async function swipeToAndTap(
  page: Page,
  area: Locator,
  target: Locator,
  maxSwipes = 15,
): Promise<number> {
  let swipes = 0;
  while (!(await underFinger(target))) {
    assert.ok(swipes < maxSwipes, `reached within ${maxSwipes} swipes`);
    const region = await swipeRegion(area, target);
    // From low in the area, clear of bars that float over its bottom edge.
    const from = region.y + region.height * 0.75;
    // The finger may leave the area on its way up, as a thumb does.
    const to = Math.max(EDGE, from - SWIPE);
    const before = await boxOf(target);
    await swipeUp(page, region.x + region.width / 2, from, to);
    swipes += 1;
    // Let the fling settle before looking again.
    await page.waitForTimeout(600);
    const after = await boxOf(target);
    assert.ok(
      !before || !after || after.y < before.y || (await underFinger(target)),
      `a swipe moved the control up (it stayed at y ${before?.y})`,
    );
  }
  const box = await restingBox(page, target);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  return swipes;
}
