import { useEffect, useState, useSyncExternalStore } from 'react';

/** Where animations take their time and frames from; tests give their own. */
export interface Ticker {
  now(): number;
  /** Calls `callback` at the next frame; answers a cancel function. */
  request(callback: () => void): () => void;
}

export const frameTicker: Ticker = {
  now: () => performance.now(),
  request: (callback) => {
    const frame = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(frame);
  },
};

/** A value from 0 to 1 that runs forward or back over `duration` milliseconds. */
export class AnimationController {
  private current = 0;
  private cancel: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly duration: number,
    private readonly ticker: Ticker = frameTicker,
  ) {}

  get value(): number {
    return this.current;
  }

  get isAnimating(): boolean {
    return this.cancel !== null;
  }

  /** Jumps to `value` (0 to 1) without animating. */
  set(value: number): void {
    this.stop();
    this.current = Math.min(1, Math.max(0, value));
    for (const listener of [...this.listeners]) listener();
  }

  forward(): void {
    this.animateTo(1);
  }

  reverse(): void {
    this.animateTo(0);
  }

  /** From wherever it stands, so a reversal midway takes only the time already run. */
  private animateTo(target: number): void {
    this.stop();
    const from = this.current;
    if (from === target) return;
    const span = Math.abs(target - from) * this.duration;
    const start = this.ticker.now();
    const tick = () => {
      const fraction = span <= 0 ? 1 : Math.min(1, (this.ticker.now() - start) / span);
      this.current = from + (target - from) * fraction;
      this.cancel = fraction < 1 ? this.ticker.request(tick) : null;
      for (const listener of [...this.listeners]) listener();
    };
    this.cancel = this.ticker.request(tick);
  }

  stop(): void {
    this.cancel?.();
    this.cancel = null;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }
}

/** A controller owned by the calling view (disposed with it) and its current value. */
export function useAnimationController(
  duration: number,
  ticker?: Ticker,
): [AnimationController, number] {
  const [controller] = useState(() => new AnimationController(duration, ticker));
  useEffect(() => () => controller.dispose(), [controller]);
  const value = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.value,
  );
  return [controller, value];
}

/** Fast at first, slowing to the end. */
export function decelerate(t: number): number {
  return 1 - (1 - t) * (1 - t);
}
