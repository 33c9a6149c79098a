import type { CSSProperties } from 'react';
import { cssColor, type Color } from './color';
import { Equatable } from './state';

/** An icon as a code point in an icon font; icons never mirror with the text direction. */
export class IconData extends Equatable {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage: string | undefined;
  readonly matchTextDirection = false;

  constructor(codePoint: number, fontFamily: string, fontPackage?: string) {
    super();
    this.codePoint = codePoint;
    this.fontFamily = fontFamily;
    this.fontPackage = fontPackage;
  }

  get props(): readonly unknown[] {
    return [this.codePoint, this.fontFamily, this.fontPackage, this.matchTextDirection];
  }
}

/** The weight each icon face is registered with (iconFonts.css). */
export const iconFontWeights: Readonly<Record<string, number>> = {
  MaterialIcons: 400,
  FontAwesome5_Solid: 900,
  FontAwesome5_Brands: 400,
};

const material = (codePoint: number) => new IconData(codePoint, 'MaterialIcons');

export const MaterialIcons = {
  menu: material(0xe5d2),
  arrow_back: material(0xe5c4),
  search: material(0xe8b6),
  close: material(0xe5cd),
  more_vert: material(0xe5d4),
  error: material(0xe000),
  cancel: material(0xe5c9),
  refresh: material(0xe5d5),
  broken_image: material(0xe3ad),
  zoom_out_map: material(0xe56b),
  share: material(0xe80d),
  wallpaper: material(0xe1bc),
  crop: material(0xe3be),
  home: material(0xe88a),
  lock: material(0xe897),
  smartphone: material(0xe32c),
  language: material(0xe894),
} as const;

export interface IconProps {
  readonly icon: IconData;
  /** Logical pixels; otherwise the surrounding `--icon-size`, else 24. */
  readonly size?: number;
  /** ARGB; otherwise the surrounding text colour. */
  readonly color?: Color;
  /** Makes the icon meaningful to assistive technology; without it the icon is decorative. */
  readonly 'aria-label'?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** Draws an icon's glyph in its icon font, in a square box of the icon's size. */
export function Icon({ icon, size, color, 'aria-label': label, className, style }: IconProps) {
  const box = size === undefined ? 'var(--icon-size, 24px)' : `${size}px`;
  const a11y = label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label };
  return (
    <span
      {...a11y}
      className={className}
      data-icon-font={icon.fontFamily}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        width: box,
        height: box,
        fontSize: box,
        lineHeight: 1,
        fontFamily: `"${icon.fontFamily}"`,
        fontWeight: iconFontWeights[icon.fontFamily] ?? 400,
        fontStyle: 'normal',
        fontSynthesis: 'none',
        color: color === undefined ? 'inherit' : cssColor(color),
        userSelect: 'none',
        overflow: 'hidden',
        ...style,
      }}
    >
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}
