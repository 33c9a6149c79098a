import type { SafeHtml } from '../platform/HtmlView';
import { createHtmlUnescaper } from '../platform/htmlUnescape';
import { linkifyTimestamps } from './linkifyTimestamps';

/**
 * Past these the notes are not parsed as HTML (sanitising costs grow with size and nesting, and
 * a browser flattens deep trees anyway): they are shown as shortened plain text.
 */
export const notesLimits = { length: 64 * 1024, depth: 64, plainLength: 20_000 } as const;

export type PreparedNotes =
  | { readonly kind: 'html'; readonly html: SafeHtml }
  | { readonly kind: 'plain'; readonly text: string };

const voidElements = new Set(
  'area base br col embed hr img input link meta param source track wbr'.split(' '),
);
const tag = /<(\/?)([A-Za-z][A-Za-z0-9-]*)[^>]*?(\/?)>/g;

/**
 * How deep the elements of `html` nest, read from its tags in one pass (a close tag closes back
 * to its open one, as the parser does); unclosed elements count as nested.
 */
export function notesDepth(html: string, stopAt = Infinity): number {
  const open: string[] = [];
  let deepest = 0;
  for (const [, closing, rawName, selfClosing] of html.matchAll(tag)) {
    const name = rawName!.toLowerCase();
    if (closing) {
      const at = open.lastIndexOf(name);
      if (at >= 0) open.length = at;
    } else if (!selfClosing && !voidElements.has(name)) {
      open.push(name);
      deepest = Math.max(deepest, open.length);
      if (deepest >= stopAt) break;
    }
  }
  return deepest;
}

const blockEnd = /<(?:br|\/p|\/div|\/li|\/h[1-6]|\/tr)\b[^>]*>/gi;

/** The text of `html` without parsing it: tags dropped, line breaks kept, references decoded. */
function plainText(html: string, limit: number): string {
  const stripped = html
    .replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, '')
    .replace(blockEnd, '\n')
    .replace(/<[^>]*>?/g, '')
    .replace(/[ \t]+/g, ' ')
    .replace(/\s*\n\s*/g, '\n')
    .trim();
  return createHtmlUnescaper()(stripped.slice(0, limit));
}

/** The notes as clean HTML with linked time stamps, or as shortened plain text when too big. */
export function prepareNotes(html: string): PreparedNotes {
  const tooBig =
    html.length > notesLimits.length || notesDepth(html, notesLimits.depth) >= notesLimits.depth;
  if (!tooBig) return { kind: 'html', html: linkifyTimestamps(html) };
  return { kind: 'plain', text: plainText(html, notesLimits.plainLength) };
}
