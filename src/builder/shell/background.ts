import type { CSSProperties } from 'react';
import { cssColor, type Color } from '../../platform/color';
import { cssImage, type ImageSource } from '../config/records';
import { platform } from '../../platform/PlatformServices';

function cssUrl(url: string): string {
  return `url("${url.replace(/["\\\n\r]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}

/**
 * The background of pages, cards and the drawer header: a rectangle filled with `colour` and,
 * when given, `image` scaled to cover it, centred and not repeated.
 */
export function buildBackgroundDecoration(image?: ImageSource, colour?: Color): CSSProperties {
  const decoration: CSSProperties = { borderRadius: 0 };
  if (colour !== undefined) decoration.backgroundColor = cssColor(colour);
  if (image !== undefined) {
    decoration.backgroundImage = cssImage(image, cssUrl);
    decoration.backgroundSize = 'cover';
    decoration.backgroundPosition = 'center';
    decoration.backgroundRepeat = 'no-repeat';
    decoration.imageRendering = 'auto';
  }
  return decoration;
}

// Only addresses that belong in another application; script and inline-data addresses never are.
const externalSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:', 'market:']);

function launchable(url: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (!externalSchemes.has(parsed.protocol)) return undefined;
  if ((parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname === '') {
    return undefined;
  }
  return parsed.href;
}

/** Opens `url` in an external application; fails with "Could not launch " + url otherwise. */
export async function openExternalUrl(url: string): Promise<void> {
  const failure = () => new Error('Could not launch ' + url);
  const address = launchable(url);
  if (address === undefined) throw failure();
  const launcher = platform().urlLauncher;
  if (!(await launcher.canLaunch(address))) throw failure();
  if (!(await launcher.launch(address))) throw failure();
}
