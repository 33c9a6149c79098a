import { prepareHtml, type SafeHtml } from '../platform/HtmlView';

/** Whole seconds of "m:s", "h:m:s" (further leading parts ignored); null when too large. */
export function timestampToSeconds(text: string): number | null {
  const parts = text
    .split(':')
    .reverse()
    .map((p) => Number.parseInt(p, 10));
  const [s = 0, m = 0, h = 0] = parts;
  const seconds = 3600 * h + 60 * m + s;
  return Number.isSafeInteger(seconds) ? seconds : null;
}

const stamp = /([0-9]+:[0-9])+[0-9]/g;

/** Text nodes below `root` that are not inside a link, in document order. */
function looseTextNodes(root: Node): Text[] {
  const found: Text[] = [];
  // A stack rather than recursion: feed markup can nest far deeper than the call stack.
  const stack: Node[] = [root];
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (node.nodeType === Node.TEXT_NODE) found.push(node as Text);
    else if (node.nodeName !== 'A') {
      for (let child = node.lastChild; child; child = child.previousSibling) stack.push(child);
    }
  }
  return found;
}

/**
 * Makes every time stamp ("12:34", "1:02:03") in the text of `root` a link to its second. Only
 * text is looked at: markup, attributes and the text of existing links stay as they are.
 */
export function linkifyTimestampsIn(root: Node): void {
  const doc = root.ownerDocument ?? (root as Document);
  for (const text of looseTextNodes(root)) {
    const value = text.data;
    const pieces: (string | Node)[] = [];
    let last = 0;
    for (const match of value.matchAll(stamp)) {
      const seconds = timestampToSeconds(match[0]);
      if (seconds === null) continue;
      const link = doc.createElement('a');
      link.setAttribute('style', 'color: black');
      link.setAttribute('href', String(seconds));
      link.textContent = match[0];
      pieces.push(value.slice(last, match.index), link);
      last = match.index + match[0].length;
    }
    if (pieces.length === 0) continue;
    pieces.push(value.slice(last));
    text.replaceWith(...pieces.filter((p) => p !== ''));
  }
}

/**
 * The notes, sanitised, with their time stamps made links (`linkifyTimestampsIn`). The page
 * links them inside `prepareNotes`' single parse; this is the same transform on its own.
 * @public
 */
export function linkifyTimestamps(html: string): SafeHtml {
  return prepareHtml(html, linkifyTimestampsIn);
}
