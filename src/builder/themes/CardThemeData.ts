import type { Color } from '../../platform/color';
import { Equatable } from '../../platform/state';

export type BorderStyle = 'solid' | 'none';

/** A border line; this app draws every border inside its shape. */
export class BorderSide extends Equatable {
  readonly color: Color;
  readonly width: number;
  readonly style: BorderStyle;
  readonly strokeAlign = 'inside' as const;

  constructor(values: { color?: Color; width?: number; style?: BorderStyle } = {}) {
    super();
    this.color = values.color ?? 0xff000000;
    this.width = values.width ?? 1.0;
    this.style = values.style ?? 'solid';
  }

  get props(): readonly unknown[] {
    return [this.color, this.width, this.style, this.strokeAlign];
  }

  static readonly none = new BorderSide({ width: 0, style: 'none' });
}

/** A rectangle with the same circular radius at all four corners and an optional border. */
export class RoundedRectangleBorder extends Equatable {
  readonly borderRadius: number;
  readonly side: BorderSide;

  constructor(values: { borderRadius?: number; side?: BorderSide } = {}) {
    super();
    this.borderRadius = values.borderRadius ?? 0;
    this.side = values.side ?? BorderSide.none;
  }

  get props(): readonly unknown[] {
    return [this.borderRadius, this.side];
  }
}

/** Card look; unset values fall back to the theme's card colour and the default shape. */
export class CardThemeData extends Equatable {
  readonly color: Color | undefined;
  readonly shape: RoundedRectangleBorder | undefined;

  constructor(values: { color?: Color; shape?: RoundedRectangleBorder } = {}) {
    super();
    this.color = values.color;
    this.shape = values.shape;
  }

  get props(): readonly unknown[] {
    return [this.color, this.shape];
  }
}
