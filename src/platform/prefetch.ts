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
