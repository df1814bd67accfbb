import { useEffect, type RefObject } from 'react';
import { Platform, type ScrollView, type View } from 'react-native';

import { htmlElement } from './htmlElement';

/** Room kept between a focused control and the footer's edge. */
const GAP = 8;

/**
 * Scrolls the control that takes keyboard focus inside `scroll` up out from under a footer laid
 * over it (web; a browser only brings it into the scroll view, where the footer may cover it).
 */
export function useFocusAboveFooter(
  scroll: RefObject<ScrollView | null>,
  footer: RefObject<View | null>,
): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const scroller = htmlElement(scroll.current?.getScrollableNode());
    if (!scroller) return undefined;
    let frame = 0;
    const onFocus = (event: FocusEvent) => {
      const target = htmlElement(event.target);
      if (!target || target === scroller) return;
      cancelAnimationFrame(frame);
      // After the browser's own scrolling to the control.
      frame = requestAnimationFrame(() => {
        const cover = htmlElement(footer.current);
        if (!cover || !target.isConnected) return;
        const overlap =
          target.getBoundingClientRect().bottom + GAP - cover.getBoundingClientRect().top;
        if (overlap > 0) scroller.scrollBy({ top: overlap, behavior: 'instant' });
      });
    };
    scroller.addEventListener('focusin', onFocus);
    return () => {
      cancelAnimationFrame(frame);
      scroller.removeEventListener('focusin', onFocus);
    };
  }, [scroll, footer]);
}
