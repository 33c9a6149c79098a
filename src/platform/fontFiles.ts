// The latin files of the bundled faces: the very files the faces' style sheet (fontFaces.ts)
// names, so that a face can be fetched before the sheet is taken in.
import lato300 from '@fontsource/lato/files/lato-latin-300-normal.woff2?url';
import lato400 from '@fontsource/lato/files/lato-latin-400-normal.woff2?url';
import lato700 from '@fontsource/lato/files/lato-latin-700-normal.woff2?url';
import openSans400 from '@fontsource/open-sans/files/open-sans-latin-400-normal.woff2?url';
import openSans700 from '@fontsource/open-sans/files/open-sans-latin-700-normal.woff2?url';
import roboto300 from '@fontsource/roboto/files/roboto-latin-300-normal.woff2?url';
import roboto400 from '@fontsource/roboto/files/roboto-latin-400-normal.woff2?url';
import roboto500 from '@fontsource/roboto/files/roboto-latin-500-normal.woff2?url';
import roboto700 from '@fontsource/roboto/files/roboto-latin-700-normal.woff2?url';

/** Each bundled face's latin file, by family and weight. */
export const latinFaceFiles: Readonly<Record<string, Readonly<Record<number, string>>>> = {
  Roboto: { 300: roboto300, 400: roboto400, 500: roboto500, 700: roboto700 },
  'Open Sans': { 400: openSans400, 700: openSans700 },
  Lato: { 300: lato300, 400: lato400, 700: lato700 },
};

/** The file of the Material icon font (iconFonts.css), which toolbars draw their buttons with. */
export { default as materialIconsFile } from './materialIconsSubset.woff2?url';
