/** Whole seconds of "m:s", "h:m:s" (further leading parts ignored); null when too large. */
export function timestampToSeconds(text: string): number | null {
  const parts = text
    .split(':')
    .reverse()
    .map((p) => Number.parseInt(p, 10));
  const [s = 0, m = 0, h = 0] = parts;
  const seconds = 3600 * h + 60 * m + s;
  return Number.isSafeInteger(seconds) ? seconds : null;
}

/** The notes with every time stamp ("12:34", "1:02:03") made a link to its second. */
export function linkifyTimestamps(text: string): string {
  return text.replace(/([0-9]+:[0-9])+[0-9]/g, (match) => {
    const seconds = timestampToSeconds(match);
    return seconds === null ? match : `<a style='color: black' href='${seconds}'>${match}</a>`;
  });
}
