import { bundledFontWeights, closestWeight, type TextStyle } from './fonts';
import { latinFaceFiles } from './fontFiles';
import { perRun } from './runScope';

const requested = perRun(() => new Set<string>());

/**
 * Fetches a file the next screen needs at low priority, into the page's cache, without using it:
 * the screen that draws it later finds it there. Once per address.
 */
export function prefetchFile(url: string, kind: 'image' | 'font'): void {
  if (typeof document === 'undefined' || requested().has(url)) return;
  requested().add(url);
  const link = document.createElement('link');
  link.rel = 'preload';
  link.setAttribute('as', kind);
  link.href = url;
  link.setAttribute('fetchpriority', 'low');
  // Faces are always fetched in CORS mode; a preload in another mode would not be reused.
  if (kind === 'font') {
    link.type = 'font/woff2';
    link.setAttribute('crossorigin', 'anonymous');
  }
  document.head.appendChild(link);
}

/** Fetches the file of the face a style is drawn with, ahead of the faces' style sheet. */
export function prefetchFace(style: TextStyle): void {
  const weights = Object.prototype.hasOwnProperty.call(bundledFontWeights, style.fontFamily)
    ? bundledFontWeights[style.fontFamily]
    : undefined;
  if (!weights || style.fontStyle !== 'normal') return;
  const url = latinFaceFiles[style.fontFamily]?.[closestWeight(weights, style.fontWeight)];
  if (url !== undefined) prefetchFile(url, 'font');
}

/**
 * Fetches and parses a module at low priority without running it: importing it later costs only
 * its evaluation, and start-up tasks stay as they were. Once per address.
 */
export function preloadModule(url: string): void {
  if (typeof document === 'undefined' || requested().has(url)) return;
  requested().add(url);
  const link = document.createElement('link');
  link.rel = 'modulepreload';
  link.href = url;
  link.crossOrigin = '';
  link.setAttribute('fetchpriority', 'low');
  document.head.appendChild(link);
}

/** The modules the built page lists, by name, for the views its one tap may open. */
export function listedNextModules(name: string): string[] {
  const text =
    typeof document === 'undefined'
      ? null
      : document.getElementById('next-screen-modules')?.textContent;
  if (!text) return [];
  try {
    const listed = JSON.parse(text) as Record<string, unknown>;
    const urls = listed[name];
    return Array.isArray(urls) ? urls.filter((u): u is string => typeof u === 'string') : [];
  } catch {
    return [];
  }
}
