import { prepareHtml, type SafeHtml } from '../platform/HtmlView';
import { createHtmlUnescaper } from '../platform/htmlUnescape';
import { linkifyTimestampsIn } from './linkifyTimestamps';

/**
 * Past these the notes are shown as shortened plain text: longer ones are not parsed at all
 * (sanitising costs grow with size), and a browser flattens deeper trees anyway.
 */
export const notesLimits = { length: 64 * 1024, depth: 64, plainLength: 20_000 } as const;

export type PreparedNotes =
  | { readonly kind: 'html'; readonly html: SafeHtml }
  | { readonly kind: 'plain'; readonly text: string };

/**
 * How deep the elements below `root` nest (its children are at depth 1), stopping once
 * `stopAt` is reached. Read on the parsed tree, so elements the parser closes by itself (an
 * `li` before the next, a `p` before a block) count as the siblings they are.
 */
export function notesDepth(root: ParentNode, stopAt = Infinity): number {
  let deepest = 0;
  // A stack rather than recursion: feed markup can nest far deeper than the call stack.
  const stack: [ParentNode, number][] = [[root, 0]];
  while (stack.length > 0) {
    const [node, depth] = stack.pop()!;
    deepest = Math.max(deepest, depth);
    if (deepest >= stopAt) break;
    for (let child = node.firstElementChild; child; child = child.nextElementSibling) {
      stack.push([child, depth + 1]);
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
  if (html.length <= notesLimits.length) {
    let deep = false;
    const clean = prepareHtml(html, (root) => {
      deep = notesDepth(root, notesLimits.depth) >= notesLimits.depth;
      if (!deep) linkifyTimestampsIn(root);
    });
    if (!deep) return { kind: 'html', html: clean };
  }
  return { kind: 'plain', text: plainText(html, notesLimits.plainLength) };
}
