import type { CSSProperties } from 'react';
import { Equatable } from '../../platform/state';

/** Insets in logical pixels on the four sides. */
export class EdgeInsets extends Equatable {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {
    super();
  }

  static all(value: number): EdgeInsets {
    return new EdgeInsets(value, value, value, value);
  }

  static readonly zero = EdgeInsets.all(0);

  get props(): readonly unknown[] {
    return [this.left, this.top, this.right, this.bottom];
  }

  /** A CSS length list in top, right, bottom, left order (for margin or padding). */
  get css(): string {
    return `${this.top}px ${this.right}px ${this.bottom}px ${this.left}px`;
  }

  add(other: EdgeInsets): EdgeInsets {
    return new EdgeInsets(
      this.left + other.left,
      this.top + other.top,
      this.right + other.right,
      this.bottom + other.bottom,
    );
  }

  /** Absolute placement inside the nearest positioned box. */
  get positioned(): CSSProperties {
    return { left: this.left, top: this.top, right: this.right, bottom: this.bottom };
  }
}
