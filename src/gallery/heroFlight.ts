/** Where a photo was on screen before it flies into the viewer. */
export interface HeroRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

const flightMs = 300;

/**
 * Flies `element` from `from` to where it is laid out: the photo grows from its grid tile into
 * the viewer. Nothing moves for people who ask for reduced motion.
 */
export function flyFrom(element: HTMLElement, from: HeroRect): void {
  if (typeof element.animate !== 'function') return;
  if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
  const to = element.getBoundingClientRect();
  if (!to.width || !to.height) return;
  const scale = Math.max(from.width / to.width, from.height / to.height);
  const dx = from.left + from.width / 2 - (to.left + to.width / 2);
  const dy = from.top + from.height / 2 - (to.top + to.height / 2);
  element.animate(
    [{ transform: `translate(${dx}px, ${dy}px) scale(${scale})` }, { transform: 'none' }],
    { duration: flightMs, easing: 'cubic-bezier(0.2, 0, 0, 1)' },
  );
}
