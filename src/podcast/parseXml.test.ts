/*
 * Holds the parser to two standards: the DOM parser's verdict on what is well-formed, and
 * written-out expectations for text, attributes, lookups and error positions. In the reject and
 * accept tables the reference is asked first about the same string, so a row that is itself
 * mistaken fails before `parseXml` is called. The later tests use `parseXml` alone and read the
 * resulting tree through its lookup methods.
 */
import { FormatException } from '../platform/errors';
import { parseXml, type XmlElement } from './parseXml';

// jsdom's DOMParser is a strict, namespace-aware parser: every case below binds its prefixes
// so that its verdict is a reference for ours.
function domAccepts(xml: string): boolean {
  const doc = new DOMParser().parseFromString(xml, 'application/xml');
  // DOMParser does not throw on malformed input. It returns a document that contains a
  // `parsererror` element, so finding none means the text was accepted.
  return doc.getElementsByTagName('parsererror').length === 0;
}

describe('parseXml', () => {
  it.each([
    ['an unclosed element', '<a><b></b>'],
    ['a mismatched end tag', '<a></b>'],
    ['crossed elements', '<a><b></a></b>'],
    ['an end tag that only starts like the open one', '<item></itemx>'],
    ['an undefined entity', '<a>&nbsp;</a>'],
    ['a bare ampersand', '<a>AT&T</a>'],
    ['an ampersand in an attribute', '<a href="?a=1&b=2"/>'],
    ['an unquoted attribute', '<a x=1/>'],
    ['an attribute given twice', '<a x="1" x="2"/>'],
    ['attributes without space between them', '<a x="1"y="2"/>'],
    ["'<' in an attribute value", '<a x="<"/>'],
    ['two root elements', '<a/><b/>'],
    ['text before the root', 'hello<a/>'],
    ['text after the root', '<a/>bye'],
    ["']]>' in text", '<a>x]]>y</a>'],
    ["'--' in a comment", '<a><!-- one -- two --></a>'],
    ['a character reference to NUL', '<a>&#0;</a>'],
    ['a raw control character', '<a>\u0001</a>'],
    ['an XML declaration after whitespace', ' <?xml version="1.0"?><a/>'],
    ['an unclosed CDATA section', '<a><![CDATA[ x </a>'],
    ['a CDATA section outside the root', '<![CDATA[x]]><a/>'],
    ['an empty document', ''],
    ['a name starting with a digit', '<1a/>'],
    ["a space after '<'", '< a/>'],
    ['an unterminated end tag', '<a></a'],
    ['a malformed XML declaration', '<?xml version=1.0?><a/>'],
  ])('rejects %s, as the reference parser does', (_, xml) => {
    expect(domAccepts(xml)).toBe(false);
    // Only the exception class is compared here, so messages can be reworded without touching the
    // table; one test below pins a full message.
    expect(() => parseXml(xml)).toThrow(FormatException);
  });

  it.each([
    ['references', `<a x='1' y="&quot;2&#x27;">t&amp;&lt;&gt;&apos;&#65;&#x1F319;</a>`],
    [
      'a declaration, doctype, comments and instructions',
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n<!DOCTYPE rss [ <!-- ] --> ]>\n<!-- c --><a><?pi data?><![CDATA[<x>]]></a>\n<?after?>',
    ],
    ['a space before the end of tags', '<a  x = "1" ></a >'],
    ['brackets in text', '<a>]] > [[</a>'],
    ['non-ASCII names', '<ñé·x><été/></ñé·x>'],
    ['prefixed names', '<rss xmlns:itunes="u"><itunes:image href="h"/></rss>'],
  ])('accepts %s', (_, xml) => {
    expect(domAccepts(xml)).toBe(true);
    expect(() => parseXml(xml)).not.toThrow();
  });

  it('says where the document is broken', () => {
    // The reported place is the '<' of the offending end tag. On the third line four spaces and
    // the six characters of `<item>` come before it, which makes column 11.
    expect(() => parseXml('<rss>\n  <channel>\n    <item></channel>')).toThrow(
      'Malformed XML: </channel> does not close <item> (line 3, column 11)',
    );
  });

  it('keeps text as written, CDATA literally, and decodes references', () => {
    // The CDATA part keeps `&amp;` as five characters while `&lt;` outside it becomes '<'. The
    // line end \r\n arrives as a single \n, and the text of `<c>` is joined in at its place.
    const doc = parseXml(
      `<a>  one <![CDATA[<b>two</b> &amp;]]>\r\n three &lt;&#x1F319;<c>four</c> </a>`,
    );
    expect(doc.rootElement.text).toBe('  one <b>two</b> &amp;\n three <\u{1F319}four ');
  });

  it('normalises whitespace in attribute values but not in references to it', () => {
    // The tab gives one space and \r\n also gives one, because it is a single \n by then. `&#10;`
    // is decoded after that replacement, so it stays a real line end.
    const a = parseXml('<a v="x\ty\r\nz&#10;w"/>').rootElement;
    expect(a.attribute('v')).toBe('x y z\nw');
    expect(a.attribute('missing')).toBeUndefined();
  });

  it('finds descendants in document order, parents before children, within the element', () => {
    // Numbered in document order, r is 1, the first x 2, a 3, b 4, c 5, the second x 6 and d 7.
    // The first x therefore covers 3 to 4 and must not return c or d.
    const doc = parseXml(
      '<r><x id="1"><t id="a"><t id="b"/></t></x><t id="c"/><x id="2"><t id="d"/></x></r>',
    );
    const ids = (els: XmlElement[]) => els.map((e) => e.attribute('id'));
    const root = doc.rootElement;
    expect(root.firstDescendant('t')?.attribute('id')).toBe('a');
    expect(ids(root.descendants('t'))).toEqual(['a', 'b', 'c', 'd']);
    const [first, second] = root.descendants('x');
    expect(ids(first!.descendants('t'))).toEqual(['a', 'b']);
    expect(second!.firstDescendant('t')?.attribute('id')).toBe('d');
    expect(first!.firstDescendant('x')).toBeUndefined();
    // Direct children only: a and b lie deeper inside x, so the first match is c.
    expect(root.firstChild('t')?.attribute('id')).toBe('c');
  });

  it('reads deeply nested markup without exhausting the call stack', () => {
    // A parser or text getter that called itself once per level would be at risk of a stack
    // overflow at this depth.
    const depth = 100_000;
    const doc = parseXml(`<a>${'<b>'.repeat(depth)}deep${'</b>'.repeat(depth)}</a>`);
    expect(doc.rootElement.text).toBe('deep');
    expect(doc.rootElement.descendants('b')).toHaveLength(depth);
  });

  it('matches names as written, prefix included', () => {
    const root = parseXml('<r xmlns:it="i"><it:author>A</it:author></r>').rootElement;
    expect(root.firstDescendant('it:author')?.text).toBe('A');
    expect(root.firstDescendant('author')).toBeUndefined();
    expect(root.firstDescendant('itunes:author')).toBeUndefined();
  });
});
