/**
 * A browser scrolls even a clipped box (`overflow: hidden`) to bring a focused or
 * scrolled-to element into view. Inside a bottom sheet's frame that shifts the sheet away from
 * where it was put, so a closed sheet stays on screen. Any such scroll under `root` is undone.
 */
export function keepClippedAreasInPlace(root: unknown): () => void {
  if (typeof HTMLElement === 'undefined' || !(root instanceof HTMLElement)) return () => undefined;
  const undo = (event: Event) => {
    const box = event.target;
    if (!(box instanceof HTMLElement) || box === root) return;
    const style = getComputedStyle(box);
    if (style.overflowY === 'hidden' && box.scrollTop !== 0) box.scrollTop = 0;
    if (style.overflowX === 'hidden' && box.scrollLeft !== 0) box.scrollLeft = 0;
  };
  // Scroll events do not bubble; they pass the root on the way down.
  root.addEventListener('scroll', undo, true);
  return () => root.removeEventListener('scroll', undo, true);
}
