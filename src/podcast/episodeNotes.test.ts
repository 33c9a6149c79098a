import { notesDepth, notesLimits, prepareNotes } from './episodeNotes';

describe('notesDepth', () => {
  it.each([
    ['closed siblings', '<p>a</p><p>b <b>c</b></p>', 2],
    ['void and self-closed elements', '<p>a<br>b<img src="x"><span/>c</p>', 1],
    ['unclosed blocks nest', '<div><b>x</b><i>y</i>'.repeat(5), 6],
    ['a close tag closes back to its open one', '<div><span><b>x</div><div>y</div>', 3],
    ['text that only looks like markup', '3 < 4 and 5 > 2', 0],
  ])('%s', (_, html, depth) => {
    expect(notesDepth(html)).toBe(depth);
  });
});

describe('prepareNotes', () => {
  it('cleans ordinary notes and links their time stamps', () => {
    const notes = prepareNotes('<p onclick="x()">At 1:30 <b>we</b> sing</p>');
    expect(notes.kind === 'html' && notes.html.markup).toBe(
      '<p>At <a style="color: black" href="90">1:30</a> <b>we</b> sing</p>',
    );
  });

  it.each([
    ['deeply nested notes', '<div><b>x</b><i>y</i>'.repeat(50_000), 'xyxyxy'],
    [
      'notes past the size limit',
      `<p>Start &amp; <script>x()</script>end</p>${'<p>more</p>'.repeat(notesLimits.length / 8)}`,
      'Start & end\nmore\nmore',
    ],
  ])('shows %s as shortened plain text, without parsing them', (_, html, start) => {
    const notes = prepareNotes(html);
    expect(notes.kind).toBe('plain');
    const text = notes.kind === 'plain' ? notes.text : '';
    expect(text.startsWith(start)).toBe(true);
    expect(text.length).toBeLessThanOrEqual(notesLimits.plainLength);
  });
});
