import type { SharedPreferences } from '../platform/SharedPreferences';

/** Whole seconds of a duration in milliseconds, truncated toward zero. */
export function wholeSeconds(ms: number): number {
  return Math.trunc(ms / 1000);
}

/** The text a saved position is keyed by, before encoding. */
export function positionKeyText(sourceId: string, title: string, queueIndex: number): string {
  return `${sourceId}${title}${queueIndex}`;
}

/** Base64 (standard alphabet, padded) of the UTF-8 bytes of the key text. */
export function positionKey(sourceId: string, title: string, queueIndex: number): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(positionKeyText(sourceId, title, queueIndex))) {
    binary += String.fromCharCode(byte);
  }
  return btoa(binary);
}

/** Milliseconds; zero when nothing is stored. */
export async function readSavedPosition(
  preferences: Promise<SharedPreferences>,
  sourceId: string,
  queueIndex: number,
  title: string,
): Promise<number> {
  const seconds = (await preferences).getInt(positionKey(sourceId, title, queueIndex));
  return (seconds ?? 0) * 1000;
}

export async function savePosition(
  preferences: Promise<SharedPreferences>,
  sourceId: string,
  queueIndex: number,
  position: number,
  title: string,
): Promise<void> {
  await (
    await preferences
  ).setInt(positionKey(sourceId, title, queueIndex), wholeSeconds(position));
}
