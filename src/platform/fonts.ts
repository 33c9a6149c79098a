import type { CSSProperties } from 'react';
import { cssColor, opacityOf, type Color } from './color';
import { print, errorText } from './logging';
import { Equatable } from './state';

export type FontStyle = 'normal' | 'italic';

export interface TextStyleSettings {
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: Color;
  readonly fontStyle?: FontStyle;
}

/** A text style bound to a font family: size in logical pixels, weight 100–900, ARGB colour. */
export class TextStyle extends Equatable {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: Color;
  readonly fontStyle: FontStyle;

  constructor(fontFamily: string, settings: TextStyleSettings) {
    super();
    this.fontFamily = fontFamily;
    this.fontSize = settings.fontSize;
    this.fontWeight = settings.fontWeight;
    this.color = settings.color;
    this.fontStyle = settings.fontStyle ?? 'normal';
  }

  get props(): readonly unknown[] {
    return [this.fontFamily, this.fontSize, this.fontWeight, this.color, this.fontStyle];
  }

  copyWith(changes: Partial<TextStyleSettings> & { fontFamily?: string }): TextStyle {
    return new TextStyle(changes.fontFamily ?? this.fontFamily, {
      fontSize: changes.fontSize ?? this.fontSize,
      fontWeight: changes.fontWeight ?? this.fontWeight,
      color: changes.color ?? this.color,
      fontStyle: changes.fontStyle ?? this.fontStyle,
    });
  }
}

export interface FontService {
  /** The style bound to `family`; throws for a family the service does not know. */
  textStyle(family: string, settings: TextStyleSettings): TextStyle;
  /**
   * Starts loading the face a style is drawn with, once per face, ahead of the screen that draws
   * it. Without it a face loads when text first uses it, drawn in the fallback font until then.
   */
  preload(style: TextStyle): void;
}

/** Starts loading one face, given as a CSS font shorthand; rejects when the file cannot load. */
export type FontFaceLoader = (cssFont: string) => Promise<unknown>;

/** The bundled weights of each family (see fontFaces.ts). */
export const bundledFontWeights: Readonly<Record<string, readonly number[]>> = {
  Roboto: [300, 400, 500, 700],
  'Open Sans': [400, 700],
  Lato: [300, 400, 700],
};

const fallbackFonts: Readonly<Record<string, string>> = {
  Roboto: 'Helvetica, Arial, sans-serif',
  'Open Sans': 'Helvetica, Arial, sans-serif',
  Lato: 'Helvetica, Arial, sans-serif',
};

/** The bundled weight the browser will draw a requested weight with. */
export function closestWeight(weights: readonly number[], requested: number): number {
  let best = weights[0] ?? requested;
  for (const w of weights) {
    if (Math.abs(w - requested) < Math.abs(best - requested)) best = w;
  }
  return best;
}

/** The face a style is drawn with, as a CSS font shorthand; undefined for an unknown family. */
export function faceOf(
  style: TextStyle,
  families: Readonly<Record<string, readonly number[]>> = bundledFontWeights,
): string | undefined {
  const weights = Object.prototype.hasOwnProperty.call(families, style.fontFamily)
    ? families[style.fontFamily]
    : undefined;
  if (!weights) return undefined;
  const weight = closestWeight(weights, style.fontWeight);
  return `${style.fontStyle} ${weight} 16px "${style.fontFamily}"`;
}

export function createFontService(
  families: Readonly<Record<string, readonly number[]>>,
  load: FontFaceLoader,
): FontService {
  const started = new Set<string>();
  return {
    textStyle(family, settings) {
      if (!Object.prototype.hasOwnProperty.call(families, family))
        throw new Error("No font family by name '" + family + "' was found.");
      return new TextStyle(family, settings);
    },
    preload(style) {
      const cssFont = faceOf(style, families);
      if (cssFont === undefined || started.has(cssFont)) return;
      started.add(cssFont);
      load(cssFont).catch((error: unknown) => {
        print(`Failed to load font ${cssFont}: ${errorText(error)}`);
      });
    },
  };
}

/** Loads through the document's font set; where there is none (tests) nothing is loaded. */
export const documentFontLoader: FontFaceLoader = async (cssFont) => {
  const fontSet = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fontSet || typeof fontSet.load !== 'function') return;
  await fontSet.load(cssFont);
};

export const fontService: FontService = createFontService(bundledFontWeights, documentFontLoader);

export function textStyle(family: string, settings: TextStyleSettings): TextStyle {
  return fontService.textStyle(family, settings);
}

/** The CSS font-family list of a family, with fallbacks drawn while its file loads. */
export function cssFontFamily(family: string): string {
  const fallback = fallbackFonts[family] ?? 'sans-serif';
  return `"${family}", ${fallback}`;
}

/** React CSS properties for a style; an absent style gives no properties. */
export function textStyleToCss(style: TextStyle | undefined): CSSProperties {
  if (!style) return {};
  return {
    // Text that cannot be seen needs no font file: it keeps its place in the fallback font.
    fontFamily:
      opacityOf(style.color) === 0
        ? (fallbackFonts[style.fontFamily] ?? 'sans-serif')
        : cssFontFamily(style.fontFamily),
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    color: cssColor(style.color),
  };
}
