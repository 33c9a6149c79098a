/** The static launch screen of index.html (written at build by `launchScreenMarkup`). */
export const launchScreenId = 'launch-screen';
/** Marks the launch screen's cards, whose taps are kept until the app is ready. */
export const launchTapAttribute = 'data-launch-tap';

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Takes over from the launch screen once the app has drawn its first page under it: the launch
 * screen goes (the page below looks the same) and a tap it kept is delivered where it was made,
 * to the page's card at that place. Answers whether it delivered one.
 */
export async function handOverLaunchScreen(
  root: HTMLElement | null = document.getElementById('root'),
): Promise<boolean> {
  const screen = document.getElementById(launchScreenId);
  if (!screen || !root) return false;
  while (!root.querySelector('main')) await nextFrame();
  // One frame for the page to be painted before the screen above it goes.
  await nextFrame();
  await nextFrame();
  const { tapX, tapY } = screen.dataset;
  screen.remove();
  if (tapX === undefined || tapY === undefined) return false;
  const target = document.elementFromPoint(Number(tapX), Number(tapY));
  if (!(target instanceof HTMLElement) || !root.contains(target)) return false;
  target.click();
  return true;
}
