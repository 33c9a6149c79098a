import { debugPrint } from '../platform/logging';
import { platform } from '../platform/PlatformServices';

/** A tap on a notes link: a number seeks to that second; a web address opens outside the app. */
export async function onNotesLinkTap(
  target: string | null | undefined,
  seek: (ms: number) => Promise<void>,
): Promise<void> {
  if (target === null || target === undefined) return;
  if (/^[+-]?\d+$/.test(target.trim())) {
    await seek(Number.parseInt(target, 10) * 1000);
    return;
  }
  let url: string | null = null;
  try {
    const parsed = new URL(target);
    // Only addresses another app opens; a scheme that runs code never reaches the opener.
    url = /^(?:https?|mailto|tel):$/.test(parsed.protocol) ? parsed.href : null;
  } catch {
    url = null;
  }
  const launcher = platform().urlLauncher;
  if (url !== null && (await launcher.canLaunch(url))) {
    await launcher.launch(url);
    return;
  }
  debugPrint(`It's not possible to use a ${target} in podcast episode notes.`);
}
