import { expect } from '@playwright/test';
import type { EngineTab } from './engine';

/**
 * Elements to find: those matching `css` inside any `within`, whose whitespace-normalised text
 * is `text` (or contains `contains`) and whose `aria-label` is `label`; of nested matches only
 * the innermost counts.
 */
export interface Target {
  css?: string;
  within?: string;
  text?: string;
  contains?: string;
  label?: string;
}

interface Found {
  /** Texts of the matches that are drawn (a box of some size), in document order. */
  shown: string[];
  /** Where a click reaches the first drawn match (scrolled into view, not moving), or null. */
  point: { x: number; y: number } | null;
}

// Runs in the page: self-contained.
async function find(target: Target, forTap: boolean): Promise<Found> {
  const norm = (s: string | null) => (s ?? '').replace(/\s+/g, ' ').trim();
  const roots = target.within
    ? Array.from(document.querySelectorAll(target.within))
    : [document.documentElement];
  const matches = roots.flatMap((root) =>
    Array.from(root.querySelectorAll(target.css ?? '*')).filter(
      (el) =>
        (target.label === undefined || el.getAttribute('aria-label') === target.label) &&
        (target.text === undefined || norm(el.textContent) === target.text) &&
        (target.contains === undefined || norm(el.textContent).includes(target.contains)),
    ),
  );
  const drawn = matches.filter((el) => {
    if (matches.some((other) => other !== el && el.contains(other))) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  });
  let point: Found['point'] = null;
  const first = drawn[0];
  if (forTap && first) {
    let box = first.getBoundingClientRect();
    if (box.top < 0 || box.bottom > window.innerHeight) {
      first.scrollIntoView({ block: 'center' });
      box = first.getBoundingClientRect();
    }
    // Not while it slides or fades in: the point would be stale by the time the click lands.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const still = first.getBoundingClientRect();
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    const hit = document.elementFromPoint(x, y);
    const moved = ['left', 'top', 'width', 'height'].some(
      (side) => still[side as keyof DOMRect] !== box[side as keyof DOMRect],
    );
    if (hit && first.contains(hit) && !moved) point = { x, y };
  }
  return { shown: drawn.map((el) => norm(el.textContent)), point };
}

const describe = (target: Target) => JSON.stringify(target);

/** Waits until the target is drawn and nothing covers it, then clicks its centre. */
export async function tap(tab: EngineTab, target: Target): Promise<void> {
  let point: Found['point'] = null;
  await expect
    .poll(async () => (point = (await tab.evaluate(find, target, true)).point), {
      message: `a tap reaches ${describe(target)}`,
    })
    .not.toBeNull();
  await tab.clickAt(point!.x, point!.y);
}

/** The texts of the drawn matches of the target. */
export async function shownTexts(tab: EngineTab, target: Target): Promise<string[]> {
  return (await tab.evaluate(find, target, false)).shown;
}

/** Waits until the target is drawn. */
export async function expectShown(tab: EngineTab, target: Target): Promise<void> {
  await expect
    .poll(async () => (await shownTexts(tab, target)).length, {
      message: `${describe(target)} is shown`,
    })
    .toBeGreaterThan(0);
}

/** Waits until no match of the target is drawn. */
export async function expectHidden(tab: EngineTab, target: Target): Promise<void> {
  await expect
    .poll(async () => (await shownTexts(tab, target)).length, {
      message: `${describe(target)} is hidden`,
    })
    .toBe(0);
}

// Runs in the page: closes a test interstitial as soon as one appears, as a person would.
function closeInterstitials() {
  const closeAd = () =>
    document
      .querySelector('[role="dialog"][aria-label="Advertisement"]')
      ?.querySelector<HTMLButtonElement>('button[aria-label="Close ad"]')
      ?.click();
  new MutationObserver(closeAd).observe(document, { childList: true, subtree: true });
}

/** Loads an address (or reloads with none) and keeps interstitials out of the way. */
export async function load(tab: EngineTab, url?: string): Promise<void> {
  await (url === undefined ? tab.reload() : tab.goto(url));
  await tab.evaluate(closeInterstitials);
}
