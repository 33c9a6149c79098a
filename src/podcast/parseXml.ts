/*
 * Turns XML text into a tree of elements and strings in one forward pass, and answers name lookups
 * on it. `parseXml` runs a one-use parser whose loop jumps from '<' to '<', passes each construct
 * to a method that advances the shared `pos`, and keeps open elements on an explicit stack. An
 * element is numbered when its start tag is read and joins a name index shared by the document;
 * closing it records the highest number given so far. Those two numbers bound its descendants, so
 * lookups can use binary search. Faults end in `fail`, which throws with a line and column.
 */
import { FormatException } from '../platform/errors';

/**
 * A small strict XML 1.0 parser for feeds: it rejects every document that is not well-formed
 * and keeps only elements, attributes and text (comments, processing instructions and the
 * document type are checked and dropped). Names are kept as written; prefixes are not resolved.
 */

/** Text and CDATA content are plain strings in `children`. */
export type XmlNode = XmlElement | string;

/**
 * One array serves every parsed element without attributes. It is frozen because a write through
 * one element would show in the others.
 */
const noAttributes: readonly string[] = Object.freeze([]);

/** Elements by name in document order, shared by every element of one document. */
type NameIndex = Map<string, XmlElement[]>;

/**
 * The elements below a parsed element are exactly those numbered from `order` + 1 to `end`. In
 * `<r><x><t/></x><t/></r>` r spans 1 to 4, x spans 2 to 3, and the two t are 3 and 4. Changing
 * `children` after parsing updates neither these numbers nor the index, so lookups would no longer
 * match the tree.
 */
export class XmlElement {
  /** Position in document order, and that of its last descendant (its own when it has none). */
  order = 0;
  /**
   * Known only when the element closes. Until the parser sets it, it is 0 and an indexed lookup
   * finds nothing.
   */
  end = 0;
  /**
   * Undefined for an element the parser did not make, which sends the lookups to `walk`.
   */
  private index: NameIndex | undefined;

  constructor(
    /** The qualified name as written, e.g. "itunes:image". */
    readonly name: string,
    /** Names and values, alternating. */
    readonly attributes: readonly string[],
    readonly children: XmlNode[],
  ) {}

  /** @internal Set by the parser: the index makes descendant lookups independent of size. */
  indexAs(order: number, index: NameIndex): void {
    this.order = order;
    this.index = index;
  }

  attribute(name: string): string | undefined {
    const a = this.attributes;
    // Steps by two so that only names are compared, not a value that happens to equal the name.
    for (let i = 0; i < a.length; i += 2) if (a[i] === name) return a[i + 1];
    return undefined;
  }

  firstChild(name: string): XmlElement | undefined {
    for (const child of this.children) {
      if (typeof child !== 'string' && child.name === name) return child;
    }
    return undefined;
  }

  /** The first element named `name` below this one, in document order. */
  firstDescendant(name: string): XmlElement | undefined {
    const list = this.index?.get(name);
    // No list has two meanings: with an index the name does not occur in the document, without one
    // the tree has to be searched.
    if (!list) return this.index ? undefined : this.walk(name, true)[0];
    // The list is in ascending order, so the first entry past this element is the only candidate.
    // With entries 3, 4, 5 and 7, an element spanning 2 to 4 gets 3. An element spanning 5 to 5
    // meets 7, which is beyond its end, and gets undefined.
    const first = list[firstAfter(list, this.order)];
    return first && first.order <= this.end ? first : undefined;
  }

  /** Every element named `name` below this one, in document order. */
  descendants(name: string): XmlElement[] {
    const list = this.index?.get(name);
    if (!list) return this.index ? [] : this.walk(name, false);
    const from = firstAfter(list, this.order);
    let to = from;
    // Descendants form one unbroken run in the list, so the scan stops at the first entry beyond
    // `end`. The slice is a copy, which keeps callers from altering the shared index.
    while (to < list.length && list[to]!.order <= this.end) to++;
    return list.slice(from, to);
  }

  // For elements built by hand rather than parsed.
  private walk(name: string, firstOnly: boolean): XmlElement[] {
    const found: XmlElement[] = [];
    // A node is added before its children are visited, which gives the same order as the index.
    // Returning true unwinds all levels once the first match is enough. This recurses, so very
    // deep hand-built trees are limited by the call stack.
    const visit = (nodes: XmlNode[]): boolean => {
      for (const node of nodes) {
        if (typeof node === 'string') continue;
        if (node.name === name) {
          found.push(node);
          if (firstOnly) return true;
        }
        if (visit(node.children)) return true;
      }
      return false;
    };
    visit(this.children);
    return found;
  }

  /** All text and CDATA below this element, joined in document order, unchanged. */
  get text(): string {
    const children = this.children;
    if (children.length === 1 && typeof children[0] === 'string') return children[0];
    // Iterative, so that deeply nested markup from a server cannot exhaust the call stack.
    let out = '';
    // `pop` takes from the end, so children go on in reverse to come off in document order. For
    // 'a', `<b>x</b>`, 'c' the stack starts as 'c', b, 'a'; after 'a' comes off, b is replaced by
    // its 'x', and 'c' is last.
    const pending: XmlNode[] = [...children].reverse();
    while (pending.length > 0) {
      const node = pending.pop()!;
      if (typeof node === 'string') out += node;
      else for (let i = node.children.length - 1; i >= 0; i--) pending.push(node.children[i]!);
    }
    return out;
  }
}

/** The index of the first element of `list` whose order is above `order`. */
function firstAfter(list: readonly XmlElement[], order: number): number {
  // Entries before `lo` are at or below `order`, entries from `hi` on are above it. For orders 3,
  // 5, 7 and `order` 5, `lo` moves to 2, then `hi` to 2, and 2 is returned. When nothing is above,
  // the result is the list's length.
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (list[mid]!.order <= order) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

export class XmlDocument {
  constructor(readonly rootElement: XmlElement) {}

  /** The root element when it is named `name` (a document has no other element children). */
  firstChild(name: string): XmlElement | undefined {
    return this.rootElement.name === name ? this.rootElement : undefined;
  }
}

// Characters that may not appear in an XML 1.0 document; with the u flag the surrogate range
// matches only unpaired surrogates.
// eslint-disable-next-line no-control-regex -- control characters are what it looks for
const forbiddenChar = /[\x00-\x08\x0B\x0C\x0E-\x1F\uFFFE\uFFFF\uD800-\uDFFF]/u;

const nameStartChars =
  ':A-Z_a-z\\u00C0-\\u00D6\\u00D8-\\u00F6\\u00F8-\\u02FF\\u0370-\\u037D\\u037F-\\u1FFF' +
  '\\u200C-\\u200D\\u2070-\\u218F\\u2C00-\\u2FEF\\u3001-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFFD' +
  '\\u{10000}-\\u{EFFFF}';
const nameChars = nameStartChars + '\\-.0-9\\u00B7\\u0300-\\u036F\\u203F-\\u2040';
// XML's name ranges hold combining marks and joiners on purpose.
/* eslint-disable no-misleading-character-class */
const nameAt = new RegExp(`[${nameStartChars}][${nameChars}]*`, 'uy');
/**
 * Has no sticky or global flag, so `test` keeps no position between calls, unlike `nameAt`.
 */
const wholeName = new RegExp(`^[${nameStartChars}][${nameChars}]*$`, 'u');
/* eslint-enable no-misleading-character-class */

// ASCII name characters: 1 = may start a name, 2 = may only continue one.
const asciiName = new Uint8Array(128);
// Anything left at 0 ends a name; `readName` relies on that to read plain ASCII names without a
// regular expression.
for (let c = 0; c < 128; c++) {
  const ch = String.fromCharCode(c);
  if (/[A-Za-z_:]/.test(ch)) asciiName[c] = 1;
  else if (/[-.0-9]/.test(ch)) asciiName[c] = 2;
}

/**
 * The parts must come in this order, and the version must be 1 followed by a point and digits:
 * "1.1" passes, "2.0" does not. \r is absent from the spaces because line ends are already
 * normalised. The encoding is checked for form only, since the input is decoded text.
 */
const xmlDeclaration = new RegExp(
  '<\\?xml[ \\t\\n]+version[ \\t\\n]*=[ \\t\\n]*(?:"1\\.[0-9]+"|\'1\\.[0-9]+\')' +
    '(?:[ \\t\\n]+encoding[ \\t\\n]*=[ \\t\\n]*(?:"[A-Za-z][A-Za-z0-9._-]*"|\'[A-Za-z][A-Za-z0-9._-]*\'))?' +
    '(?:[ \\t\\n]+standalone[ \\t\\n]*=[ \\t\\n]*(?:"(?:yes|no)"|\'(?:yes|no)\'))?' +
    '[ \\t\\n]*\\?>',
  'y',
);

const predefinedEntities: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
};

/**
 * NaN fails every comparison, so a reference with bad digits is refused here too. Values above
 * 0x10FFFF must be refused before `String.fromCodePoint`, which would throw a RangeError instead
 * of a FormatException.
 */
function isXmlChar(cp: number): boolean {
  return (
    cp === 0x9 ||
    cp === 0xa ||
    cp === 0xd ||
    (cp >= 0x20 && cp <= 0xd7ff) ||
    (cp >= 0xe000 && cp <= 0xfffd) ||
    (cp >= 0x10000 && cp <= 0x10ffff)
  );
}

/**
 * `charCodeAt` past the end gives NaN, which is not a space, so loops built on this stop at the
 * end of the text.
 */
function isSpace(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x09 || c === 0x0d;
}

/**
 * Good for one `parse` call, since position, numbering and index carry over. Each markup method
 * receives the offset of its construct and either leaves `pos` just past it or throws.
 */
class XmlParser {
  private readonly text: string;
  private pos = 0;
  private order = 0;
  private readonly index: NameIndex = new Map();

  constructor(text: string) {
    // Line ends are normalised to \n before parsing, as XML requires.
    this.text = text.includes('\r') ? text.replace(/\r\n?/g, '\n') : text;
  }

  parse(): XmlDocument {
    const text = this.text;
    // One scan covers text, names, comments and CDATA alike. Characters written as references
    // appear only on decoding, so `decodeReferences` checks those itself.
    const bad = forbiddenChar.exec(text);
    if (bad)
      this.fail(
        `character U+${bad[0].codePointAt(0)!.toString(16).toUpperCase()} is not allowed`,
        bad.index,
      );

    // The space test leaves a name such as `<?xml-stylesheet` to the ordinary processing
    // instruction branch.
    if (text.startsWith('<?xml', 0) && isSpace(text.charCodeAt(5))) {
      // The sticky expression is shared by all parsers and starts at `lastIndex`, so an earlier
      // match must not leave its position behind. After a match `lastIndex` is where the
      // declaration ends.
      xmlDeclaration.lastIndex = 0;
      if (!xmlDeclaration.test(text)) this.fail('malformed XML declaration', 0);
      this.pos = xmlDeclaration.lastIndex;
    }

    let root: XmlElement | undefined;
    let sawDoctype = false;
    const stack: XmlElement[] = [];
    const len = text.length;

    while (this.pos < len) {
      const lt = text.indexOf('<', this.pos);
      const end = lt === -1 ? len : lt;
      if (end > this.pos) {
        const current = stack[stack.length - 1];
        if (current) current.children.push(this.charData(this.pos, end));
        else this.expectSpaceOnly(this.pos, end);
        this.pos = end;
        // Without this break, `lt` would be -1 and the code below would read markup from the start
        // of the text.
        if (lt === -1) break;
      }
      // A '<' at the very end gives NaN, falls through to `startTag` and is reported there.
      const next = text.charCodeAt(lt + 1);
      if (next === 0x2f /* / */) {
        const open = stack.pop();
        if (!open) this.fail('end tag without a start tag', lt);
        this.endTag(open, lt);
        // The latest number given belongs to the last element opened inside this one, or to itself
        // if there was none. If x is 2 and its only child 3, `</x>` sets `end` to 3.
        open.end = this.order;
      } else if (next === 0x21 /* ! */) {
        if (text.startsWith('<!--', lt)) {
          this.comment(lt);
        } else if (text.startsWith('<![CDATA[', lt)) {
          const current = stack[stack.length - 1];
          if (!current) this.fail('CDATA section outside the root element', lt);
          const close = text.indexOf(']]>', lt + 9);
          if (close === -1) this.fail('unclosed CDATA section', lt);
          current.children.push(text.slice(lt + 9, close));
          this.pos = close + 3;
        } else if (text.startsWith('<!DOCTYPE', lt)) {
          // Accepted once and only before the root element.
          if (sawDoctype || root) this.fail('misplaced document type declaration', lt);
          sawDoctype = true;
          this.doctype(lt);
        } else {
          this.fail('unknown markup declaration', lt);
        }
      } else if (next === 0x3f /* ? */) {
        this.processingInstruction(lt);
      } else {
        const parent = stack[stack.length - 1];
        if (!parent && root) this.fail('content after the root element', lt);
        const [element, selfClosing] = this.startTag(lt);
        if (parent) parent.children.push(element);
        else root = element;
        // A self-closing element has no descendants, so its range ends at its own number and it
        // never goes on the stack.
        if (selfClosing) element.end = this.order;
        else stack.push(element);
      }
    }

    // The top of the stack is the innermost open element, and that is the one named.
    const unclosed = stack[stack.length - 1];
    if (unclosed) this.fail(`element <${unclosed.name}> is not closed`, len);
    if (!root) this.fail('no root element', len);
    return new XmlDocument(root);
  }

  private fail(reason: string, at: number): never {
    let line = 1;
    let lineStart = 0;
    for (let i = this.text.indexOf('\n'); i !== -1 && i < at; i = this.text.indexOf('\n', i + 1)) {
      line++;
      lineStart = i + 1;
    }
    throw new FormatException(
      `Malformed XML: ${reason} (line ${line}, column ${at - lineStart + 1})`,
    );
  }

  private readName(at: number): string | undefined {
    const text = this.text;
    let i = at;
    let c = text.charCodeAt(i);
    // A name that starts in ASCII is read through the table. If a later character is not ASCII,
    // the loop breaks and the expression below reads the name again from `at`.
    if (c < 128) {
      if (asciiName[c] !== 1) return undefined;
      for (i++; i < text.length; i++) {
        c = text.charCodeAt(i);
        if (c >= 128) break;
        if (asciiName[c] === 0) return text.slice(at, i);
      }
      if (i >= text.length) return text.slice(at, i);
    }
    nameAt.lastIndex = at;
    return nameAt.exec(text)?.[0];
  }

  private skipSpace(at: number): number {
    const text = this.text;
    while (isSpace(text.charCodeAt(at))) at++;
    return at;
  }

  private expectSpaceOnly(from: number, to: number): void {
    for (let i = from; i < to; i++) {
      if (!isSpace(this.text.charCodeAt(i))) this.fail('text outside the root element', i);
    }
  }

  private charData(from: number, to: number): string {
    const raw = this.text.slice(from, to);
    const cdataEnd = raw.indexOf(']]>');
    if (cdataEnd !== -1) this.fail("']]>' in text", from + cdataEnd);
    return this.decodeReferences(raw, from);
  }

  /**
   * Decoded output is not scanned again, so `&amp;lt;` gives `&lt;` and not '<'. `offset` is where
   * `raw` starts in the document and serves only error positions.
   */
  private decodeReferences(raw: string, offset: number): string {
    let amp = raw.indexOf('&');
    if (amp === -1) return raw;
    let out = '';
    let last = 0;
    while (amp !== -1) {
      const semi = raw.indexOf(';', amp + 1);
      if (semi === -1) this.fail("'&' that does not start a reference", offset + amp);
      const ref = raw.slice(amp + 1, semi);
      let value = predefinedEntities[ref];
      if (value === undefined) {
        if (ref.startsWith('#')) {
          const hex = ref.startsWith('#x');
          const digits = ref.slice(hex ? 2 : 1);
          // The digits are tested first because `parseInt` would read "12ab" as 12. Only a
          // lower-case x marks hexadecimal, so `&#X41;` is refused.
          const valid = hex ? /^[0-9A-Fa-f]+$/.test(digits) : /^[0-9]+$/.test(digits);
          const cp = valid ? parseInt(digits, hex ? 16 : 10) : NaN;
          if (!isXmlChar(cp)) this.fail(`invalid character reference &${ref};`, offset + amp);
          value = String.fromCodePoint(cp);
        } else if (wholeName.test(ref)) {
          // The next ';' may belong to ordinary text: in "a & b; c" the candidate is " b", which
          // is no name, so the bare '&' is reported instead of an undefined entity.
          this.fail(`undefined entity &${ref};`, offset + amp);
        } else {
          this.fail("'&' that does not start a reference", offset + amp);
        }
      }
      out += raw.slice(last, amp) + value;
      last = semi + 1;
      amp = raw.indexOf('&', last);
    }
    return out + raw.slice(last);
  }

  private element(name: string, attributes: readonly string[]): XmlElement {
    const element = new XmlElement(name, attributes, []);
    // Numbering happens at the start tag, before any child is read, so parents come before
    // children. Appending in that order keeps each name's list sorted, as `firstAfter` requires.
    element.indexAs(++this.order, this.index);
    const list = this.index.get(name);
    if (list) list.push(element);
    else this.index.set(name, [element]);
    return element;
  }

  private startTag(lt: number): [XmlElement, boolean] {
    const text = this.text;
    const name = this.readName(lt + 1);
    if (name === undefined) this.fail("'<' that does not start a tag", lt);
    let p = lt + 1 + name.length;
    let attributes: string[] | undefined;
    for (;;) {
      let c = text.charCodeAt(p);
      if (c === 0x3e /* > */) {
        this.pos = p + 1;
        return [this.element(name, attributes ?? noAttributes), false];
      }
      if (c === 0x2f /* / */) {
        if (text.charCodeAt(p + 1) !== 0x3e) this.fail("'/' not followed by '>'", p);
        this.pos = p + 2;
        return [this.element(name, attributes ?? noAttributes), true];
      }
      const afterSpace = this.skipSpace(p);
      // Each attribute needs space before it. After a value `p` is right behind the quote, so
      // `x="1"y="2"` stops here.
      if (afterSpace === p) {
        if (p >= text.length) this.fail(`unclosed tag <${name}>`, lt);
        this.fail(`unexpected character in tag <${name}>`, p);
      }
      p = afterSpace;
      c = text.charCodeAt(p);
      if (c === 0x3e || c === 0x2f) continue;
      const attrName = this.readName(p);
      if (attrName === undefined) this.fail(`unexpected character in tag <${name}>`, p);
      p = this.skipSpace(p + attrName.length);
      if (text.charCodeAt(p) !== 0x3d /* = */)
        this.fail(`attribute ${attrName} without a value`, p);
      p = this.skipSpace(p + 1);
      const quote = text.charCodeAt(p);
      if (quote !== 0x22 && quote !== 0x27) this.fail(`unquoted value of ${attrName}`, p);
      const close = text.indexOf(quote === 0x22 ? '"' : "'", p + 1);
      if (close === -1) this.fail(`unclosed value of ${attrName}`, p);
      const raw = text.slice(p + 1, close);
      // Looked for before decoding, so `&lt;` in a value is allowed.
      const lessThan = raw.indexOf('<');
      if (lessThan !== -1) this.fail("'<' in an attribute value", p + 1 + lessThan);
      attributes ??= [];
      for (let i = 0; i < attributes.length; i += 2) {
        if (attributes[i] === attrName) this.fail(`attribute ${attrName} given twice`, p);
      }
      // Attribute values turn literal tabs and line ends into spaces; references are kept.
      const spaced = /[\t\n]/.test(raw) ? raw.replace(/[\t\n]/g, ' ') : raw;
      // Spaces replace characters one for one, so error offsets into `spaced` still match the
      // document.
      attributes.push(attrName, this.decodeReferences(spaced, p + 1));
      p = close + 1;
    }
  }

  private endTag(open: XmlElement, lt: number): void {
    const text = this.text;
    const name = open.name;
    let p = lt + 2;
    const after = text.charCodeAt(p + name.length);
    // The character after the name must end it, otherwise `</itemx>` would close `<item>`.
    if (!text.startsWith(name, p) || !(after === 0x3e || isSpace(after))) {
      const found = this.readName(p);
      this.fail(
        found === undefined ? 'malformed end tag' : `</${found}> does not close <${name}>`,
        lt,
      );
    }
    p = this.skipSpace(p + name.length);
    if (text.charCodeAt(p) !== 0x3e) this.fail(`malformed end tag </${name}>`, lt);
    this.pos = p + 1;
  }

  private comment(lt: number): void {
    // The search starts after the opening four characters, so `<!-->` does not close itself. The
    // first '--' must be the closing one, which also refuses an ending of `--->`.
    const dashes = this.text.indexOf('--', lt + 4);
    if (dashes === -1) this.fail('unclosed comment', lt);
    if (this.text.charCodeAt(dashes + 2) !== 0x3e) this.fail("'--' inside a comment", dashes);
    this.pos = dashes + 3;
  }

  private processingInstruction(lt: number): void {
    const target = this.readName(lt + 2);
    if (target === undefined) this.fail('malformed processing instruction', lt);
    // Any letter case of xml is refused as a target, so a declaration preceded by white space ends
    // up here.
    if (target.toLowerCase() === 'xml') this.fail('XML declaration not at the start', lt);
    const after = lt + 2 + target.length;
    const close = this.text.indexOf('?>', after);
    if (close === -1) this.fail('unclosed processing instruction', lt);
    if (close !== after && !isSpace(this.text.charCodeAt(after))) {
      this.fail('malformed processing instruction', lt);
    }
    this.pos = close + 2;
  }

  // The internal subset is checked only for balance: declared entities are not expanded, so a
  // reference to one is reported as undefined.
  private doctype(lt: number): void {
    const text = this.text;
    let p = lt + 9;
    if (!isSpace(text.charCodeAt(p))) this.fail('malformed document type declaration', lt);
    p = this.skipSpace(p);
    const name = this.readName(p);
    if (name === undefined) this.fail('malformed document type declaration', lt);
    p += name.length;
    let inSubset = false;
    while (p < text.length) {
      const c = text.charCodeAt(p);
      // Quoted literals are skipped whole, so a '>' or ']' inside one does not end anything.
      if (c === 0x22 || c === 0x27) {
        const close = text.indexOf(c === 0x22 ? '"' : "'", p + 1);
        if (close === -1) break;
        p = close + 1;
      } else if (inSubset && text.startsWith('<!--', p)) {
        this.comment(p);
        // `comment` moves `pos`, while this loop runs on `p`, so the new position is copied back.
        // Skipping comments whole keeps a ']' or a quote inside them from counting.
        p = this.pos;
      } else if (inSubset && text.startsWith('<?', p)) {
        this.processingInstruction(p);
        p = this.pos;
      } else if (c === 0x5b /* [ */ && !inSubset) {
        inSubset = true;
        p++;
      } else if (c === 0x5d /* ] */ && inSubset) {
        inSubset = false;
        p++;
      } else if (c === 0x3e /* > */ && !inSubset) {
        // Reached only outside the brackets; the '>' of a declaration inside the subset is passed
        // over.
        this.pos = p + 1;
        return;
      } else {
        p++;
      }
    }
    this.fail('unclosed document type declaration', lt);
  }
}

/** Parses a whole XML document; anything not well-formed is a `FormatException`. */
export function parseXml(text: string): XmlDocument {
  // Removes a single mark, and error positions count from the character after it. Empty text goes
  // through and fails as having no root element.
  return new XmlParser(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text).parse();
}
