/**
 * The label of a duration (milliseconds): 03:25, 1:02:03. A negative one reads as its size
 * without its hours; a duration that is not finite reads as written ("NaN:NaN:NaN").
 */
export function durationLabel(ms: number): string {
  const negative = ms < 0;
  const micros = Math.trunc(Math.abs(ms) * 1000);
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  const clock = `${two(minutes)}:${two(seconds)}`;
  // Written out by hand: JavaScriptCore reads an optional group that holds "^" differently.
  if (!Number.isFinite(micros)) return `${negative ? '-' : ''}${hours}:${clock}`;
  return hours > 0 && !negative ? `${hours}:${clock}` : clock;
}

/** The shortest decimal text of the speed, always with a decimal point, and "x". */
export function speedLabel(speed: number): string {
  const text = String(speed);
  return `${/[.e]/.test(text) ? text : `${text}.0`}x`;
}

/** The sleep timer's countdown text: "1 hours : 5 min : 3 sec", "4 min : 0 sec". */
export function countdownText(ms: number): string {
  const total = Math.floor(ms / 1000);
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  return `${h >= 1 ? `${h} hours : ` : ''}${m} min : ${s} sec`;
}

/** A cubic Bézier easing curve through (0, 0), (x1, y1), (x2, y2), (1, 1). */
export function cubic(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, m: number) =>
    3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const fastOutSlowIn = cubic(0.4, 0.0, 0.2, 1.0);
