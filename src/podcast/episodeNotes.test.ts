/*
 * Covers the choice between showing notes as linked HTML and as shortened plain text, and the
 * depth measure behind it. The inputs sit on both sides of the depth limit and past the size
 * limit, and the limits are read from the code under test, so the cases move with them.
 */
import { notesDepth, notesLimits, prepareNotes } from './episodeNotes';

/**
 * Goes through the browser's parser, so unclosed items become siblings as they would in real
 * notes; the fragment itself counts as depth 0.
 */
function parsed(html: string): ParentNode {
  const template = document.createElement('template');
  template.innerHTML = html;
  return template.content;
}

const nested = (levels: number) => `${'<span>'.repeat(levels)}1:30${'</span>'.repeat(levels)}`;
const unclosedItems = (count: number) =>
  `<ul>${Array.from({ length: count }, (_, i) => `<li>Song ${i} at ${i}:15`).join('')}</ul>`;

describe('notesDepth', () => {
  it.each([
    ['closed siblings', '<p>a</p><p>b <b>c</b></p>', 2],
    ['void elements nest nothing after them', '<p>a<br>b<br>c<img src="x">d</p>', 2],
    ['list items the parser closes', unclosedItems(70), 2],
    ['paragraphs the parser closes', '<p>one<p>two<p>three', 1],
    ['unclosed inline elements', '<b><i><u>x', 3],
    ['text that only looks like markup', '3 < 4 and 5 > 2', 0],
  ])('%s', (_, html, depth) => {
    expect(notesDepth(parsed(html))).toBe(depth);
  });
});

describe('prepareNotes', () => {
  it('cleans ordinary notes and links their time stamps', () => {
    const notes = prepareNotes('<p onclick="x()">At 1:30 <b>we</b> sing</p>');
    expect(notes.kind === 'html' && notes.html.markup).toBe(
      '<p>At <a style="color: black" href="90">1:30</a> <b>we</b> sing</p>',
    );
  });

  // The 63 nested spans stay under the limit of 64. The link added inside them sits at level 64,
  // which does no harm because depth is measured before linking.
  it.each([
    ['70 list items without closing tags', unclosedItems(70), 70],
    ['notes nested just below the depth limit', nested(notesLimits.depth - 1), 1],
  ])('shows %s as HTML with their links', (_, html, links) => {
    const notes = prepareNotes(html);
    expect(notes.kind).toBe('html');
    const markup = notes.kind === 'html' ? notes.html.markup : '';
    expect(markup.match(/<a style="color: black" href="\d+">/g)).toHaveLength(links);
  });

  // Reaching the limit is enough: 64 spans already give plain text. The 50,000 repeats come to
  // 1,050,000 characters, so that row is also past the size limit of 65,536, as are the 8,192
  // paragraphs of 11 characters each.
  it.each([
    ['small notes nested to the depth limit', nested(notesLimits.depth), '1:30'],
    ['deeply nested notes', '<div><b>x</b><i>y</i>'.repeat(50_000), 'xyxyxy'],
    [
      'notes past the size limit',
      `<p>Start &amp; <script>x()</script>end</p>${'<p>more</p>'.repeat(notesLimits.length / 8)}`,
      'Start & end\nmore\nmore',
    ],
  ])('shows %s as shortened plain text', (_, html, start) => {
    const notes = prepareNotes(html);
    expect(notes.kind).toBe('plain');
    const text = notes.kind === 'plain' ? notes.text : '';
    expect(text.startsWith(start)).toBe(true);
    expect(text.length).toBeLessThanOrEqual(notesLimits.plainLength);
  });
});
