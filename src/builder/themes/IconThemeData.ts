/*
 * An immutable value whose `copyWith` builds a new object, so an activity can recolour the app's
 * icons and keep their size.
 */
import type { Color } from '../../platform/color';
import { Equatable } from '../../platform/state';

/** Size, colour and opacity of the icons under a theme. */
export class IconThemeData extends Equatable {
  readonly size: number;
  readonly color: Color;
  readonly opacity: number;

  constructor(values: { size: number; color: Color; opacity?: number }) {
    super();
    this.size = values.size;
    this.color = values.color;
    this.opacity = values.opacity ?? 1.0;
  }

  get props(): readonly unknown[] {
    return [this.size, this.color, this.opacity];
  }

  copyWith(changes: { size?: number; color?: Color; opacity?: number }): IconThemeData {
    // A change of 0 counts as given, so opacity 0 is applied; undefined keeps the current value.
    return new IconThemeData({
      size: changes.size ?? this.size,
      color: changes.color ?? this.color,
      opacity: changes.opacity ?? this.opacity,
    });
  }
}
